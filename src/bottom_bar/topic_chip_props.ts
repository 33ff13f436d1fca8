// What both platforms' topic chip takes.
import type { Topic } from '../questions/topics';

export interface TopicChipProps {
  readonly topic: Topic;
  readonly selected: boolean;
  readonly onChoose: (topic: Topic) => void;
}

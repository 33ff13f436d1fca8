// Home's topics: one row of chips above the list, scrolling sideways; choosing one narrows the list.
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { type Topic, topics } from '../questions/topics';
import { TopicChip } from './topic_chip';

type Props = {
  chosen: Topic | null;
  /** Called with the topic pressed, the chosen one included (which clears it). */
  onChoose: (topic: Topic) => void;
};

export const TopicChips = memo(function TopicChips({ chosen, onChoose }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      role="group"
      aria-label="Topics"
      contentContainerStyle={styles.row}
      style={styles.scroll}
      testID="topic-chips"
    >
      {topics.map((topic) => (
        <TopicChip key={topic.name} topic={topic} selected={topic === chosen} onChoose={onChoose} />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  row: { gap: 8, paddingHorizontal: 16, alignItems: 'center' },
});

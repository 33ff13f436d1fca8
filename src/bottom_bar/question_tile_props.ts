// What a question tile takes and the name it shows, on every platform; `Target` is the platform's
// focusable view.
import type { Question } from '../data';

export type QuestionTileProps<Target> = {
  number: number;
  question: Question;
  /** `tile` is the tile's own view, where focus goes back once the question is closed. */
  onOpen: (question: Question, tile: Target | null) => void;
  /** The user has opened this question before. */
  read?: boolean;
};

/** The tile's numbered title, which is also its name for screen readers. */
export function tileLabel(number: number, question: Question): string {
  return `${number}- ${question.question}`;
}

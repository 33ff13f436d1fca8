// What a question tile shows and does, on every platform.
import { useCallback } from 'react';

import type { Question } from '../data';

export type QuestionTileProps = {
  number: number;
  question: Question;
  onOpen: (question: Question) => void;
};

/** The numbered title ("3- " and the question), and the opening of the question on a tap. */
export function useQuestionTile({ number, question, onOpen }: QuestionTileProps) {
  const open = useCallback(() => onOpen(question), [onOpen, question]);
  return { text: `${number}- ${question.question}`, open };
}

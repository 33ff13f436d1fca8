// Benchmark-only bank: 10,000 entries made from the real 72, each title numbered to keep it unique.
import { questionTexts as bankTexts } from '../../src/questions/question_texts';

export const questionTexts: readonly (readonly [title: string, answer: string])[] = Array.from(
  { length: 10_000 },
  (_, index) => {
    const [title, answer] = bankTexts[index % bankTexts.length];
    return [`${title} (${Math.floor(index / bankTexts.length) + 1})`, answer] as const;
  },
);

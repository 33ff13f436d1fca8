// The question record and the built-in bank.
import { questionTexts } from './questions/question_texts';

export class Question {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {}
}

let bank: readonly Question[] | null = null;

/** The bank, built on first access; every access returns the same list. */
export function questions(): readonly Question[] {
  bank ??= Object.freeze(questionTexts.map(([title, answer]) => new Question(title, answer)));
  return bank;
}

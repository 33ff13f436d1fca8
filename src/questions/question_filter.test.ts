/*
 * Checks the title search on a small bank of its own, whose titles carry the awkward cases: a
 * leading blank, a double blank and a typographic apostrophe. Results are compared by title, and
 * by identity where the same objects must come back.
 */
import { Question } from '../data';
import { filterQuestions } from './question_filter';

const bank = [
  new Question('What is Tessary?', 'A toolkit.'),
  new Question(' Explain hot reload.', 'It swaps code in a running app.'),
  new Question('What does isolate mean?', 'A worker with its own memory.'),
  new Question('What’s a  key?', 'It tells widgets apart.'),
  new Question('Why do we need mixins?', 'To share code between classes.'),
];
const titles = (list: readonly Question[]) => list.map((entry) => entry.question);

describe('filterQuestions', () => {
  // 'is ' finds "What is Tessary?" but not "isolate", where an "o" follows; without the blank both
  // match.
  it.each([
    ['differs from the title only in case', 'TESSARY', ['What is Tessary?']],
    ['has the other case', 'tEsSaRy', ['What is Tessary?']],
    ['holds a typographic apostrophe', 'WHAT’S', ['What’s a  key?']],
    ['ends in a blank, which must follow the text', 'is ', ['What is Tessary?']],
    ['is the same text without the blank', 'is', ['What is Tessary?', 'What does isolate mean?']],
    ['starts with a blank', ' explain', [' Explain hot reload.']],
    ['is only blanks, matched as a run of blanks', '  ', ['What’s a  key?']],
    ['occurs only in answers', 'widgets', []],
    ['matches nothing', 'xyz', []],
  ])('selects by title when the text %s', (_case, text, expected) => {
    expect(titles(filterQuestions(bank, text))).toEqual(expected);
  });

  it('gives back the bank list itself when the text is cleared', () => {
    expect(filterQuestions(bank, '')).toBe(bank);
  });

  it('keeps bank order and the bank’s own records', () => {
    const result = filterQuestions(bank, 'what');
    expect(result).toEqual([bank[0], bank[2], bank[3]]);
    // `toEqual` above would accept equal copies; `toBe` demands the bank's own object.
    expect(result[1]).toBe(bank[2]);
  });
});

import { questions } from './data';

describe('the question bank', () => {
  it('is one list of 72 entries, the same object on every access', () => {
    expect(questions()).toBe(questions());
    expect(questions()).toHaveLength(72);
  });

  it.each([
    [1, 'What is Tessary?'],
    [3, 'Is Tessary Free?'],
    [13, 'What is Tween Animation?'],
    [25, 'Why do we need mixins?'],
    [47, 'What is state management?'],
  ])('holds entry %i as %j', (position, title) => {
    expect(questions()[position - 1].question).toBe(title);
  });

  it('keeps titles and answers exactly as written, leading blanks and code indentation included', () => {
    const titles = questions().map((entry) => entry.question);
    expect(titles.some((title) => title.startsWith(' '))).toBe(true);
    expect(titles.some((title) => title.startsWith('. '))).toBe(true);
    expect(titles.every((title) => !title.includes('\n'))).toBe(true);
    expect(questions().some((entry) => /\n {2,}\S/.test(entry.answer))).toBe(true);
  });

  // Readers tell code from prose by its four-blank indent. A line is taken for code when, a
  // trailing line comment aside, it ends like a statement, block, call or folder, holds an arrow
  // or runs the command-line tool; no prose line in the bank does any of that.
  const looksLikeCode = (line: string) =>
    /[;{}()[\],/]$|=>|^\/\/|^tessary /.test(line.trim().replace(/\s+\/\/.*$/, ''));
  const answerLines = questions().flatMap((entry, index) =>
    entry.answer.split('\n').map((line) => ({ position: index + 1, line })),
  );

  it.each<[string, (line: string) => boolean]>([
    [
      'a code line indented by fewer than four blanks',
      (line) => looksLikeCode(line) && !line.startsWith('    '),
    ],
    ['an indentation of one to three blanks', (line) => /^ {1,3}\S/.test(line)],
    ['trailing blanks', (line) => /\s$/.test(line)],
    ['backtick markup', (line) => line.includes('`')],
    [
      'the name of a real product or language',
      (line) => /\b(SQL|GraphQL|Google Play|App Store|Android|iOS)\b/.test(line),
    ],
  ])('has no answer line with %s', (_rule, breaks) => {
    expect(answerLines.filter(({ line }) => breaks(line))).toEqual([]);
  });
});

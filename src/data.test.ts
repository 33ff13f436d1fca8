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
});

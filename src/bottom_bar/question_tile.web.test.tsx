/*
 * Renders the question tile into a DOM root and checks what the browser gets from it: a native
 * button, its accessible name and description, its text, and the arguments of its open callback.
 * showTile renders the description element beside the tile, since a read tile only refers to that
 * element by id and the text has to be looked up in the document.
 */
import { act } from 'react';

import type { Question } from '../data';
import { setUpDomRoot } from '../test_support/dom_root';
import { QuestionTile } from './question_tile';
import { ReadMarkDescription } from './read_mark';

const QUESTION: Question = { question: 'What is Tessary?', answer: 'A toolkit.' };

const dom = setUpDomRoot();

function showTile(read = false) {
  const onOpen = jest.fn();
  dom.render(
    <>
      <QuestionTile number={3} question={QUESTION} onOpen={onOpen} read={read} />
      <ReadMarkDescription />
    </>,
  );
  const tile = dom.host().querySelector('button') as HTMLElement;
  return { onOpen, tile };
}

describe('a question tile in the browser', () => {
  // A native button: the browser itself activates it with Enter and Space.
  it('is a native button named by its numbered title', () => {
    const { tile } = showTile();
    expect(tile.tagName).toBe('BUTTON');
    expect(tile.getAttribute('aria-label')).toBe('3- What is Tessary?');
    expect(tile.textContent).toBe('3- What is Tessary?');
    // A button is in the tab order without a tabindex attribute, so 0 is what it reports by
    // default.
    expect(tile.tabIndex).toBe(0);
  });

  it.each([
    ['read', true, 'read'],
    ['not read', false, null],
  ])(
    'keeps its name and text, and is described as read only once read (%s)',
    (_case, read, described) => {
      const { tile } = showTile(read);
      expect(tile.getAttribute('aria-label')).toBe('3- What is Tessary?');
      expect(tile.textContent).toBe('3- What is Tessary?');
      const description = tile.getAttribute('aria-describedby');
      // An unread tile has no aria-describedby, so the expression stops at null, which is that
      // case's expected value; a read one yields the text of the element it names.
      expect(description && document.getElementById(description)?.textContent).toBe(described);
      // The check says it to the eye only.
      const marks = read ? 1 : 0;
      expect(tile.querySelectorAll('svg')).toHaveLength(marks);
      expect(tile.querySelectorAll('[aria-hidden="true"] svg')).toHaveLength(marks);
    },
  );

  it('draws its title as stored, a leading blank kept', () => {
    const spaced: Question = { question: ' What is a key?', answer: 'A name.' };
    dom.render(<QuestionTile number={1} question={spaced} onOpen={jest.fn()} />);
    const tile = dom.host().querySelector('button') as HTMLElement;
    const title = tile.querySelector('span') as HTMLElement;
    // Two blanks in a row: one ends the label's own number prefix, the other begins the stored
    // question.
    expect(title.textContent).toBe('1-  What is a key?');
    // Blanks kept as they are, not run together into one.
    expect(['pre', 'pre-wrap', 'break-spaces']).toContain(getComputedStyle(tile).whiteSpace);
  });

  it('opens its question on a click', () => {
    const { onOpen, tile } = showTile();
    act(() => tile.click());
    // With the tile itself, where focus goes back once the question closes.
    expect(onOpen).toHaveBeenCalledWith(QUESTION, tile);
  });
});

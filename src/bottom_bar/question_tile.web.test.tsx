import { act } from 'react';

import type { Question } from '../data';
import { setUpDomRoot } from '../test_support/dom_root';
import { QuestionTile } from './question_tile';

const QUESTION: Question = { question: 'What is Tessary?', answer: 'A toolkit.' };

const dom = setUpDomRoot();

function showTile() {
  const onOpen = jest.fn();
  dom.render(<QuestionTile number={3} question={QUESTION} onOpen={onOpen} />);
  const tile = dom.host().querySelector('[role="button"]') as HTMLElement;
  return { onOpen, tile };
}

describe('a question tile in the browser', () => {
  // A native button: the browser itself activates it with Enter and Space.
  it('is a native button named by its numbered title', () => {
    const { tile } = showTile();
    expect(tile.tagName).toBe('BUTTON');
    expect(tile.getAttribute('aria-label')).toBe('3- What is Tessary?');
    expect(tile.textContent).toBe('3- What is Tessary?');
    expect(tile.tabIndex).toBe(0);
  });

  it('opens its question on a click', () => {
    const { onOpen, tile } = showTile();
    act(() => tile.click());
    expect(onOpen).toHaveBeenCalledWith(QUESTION);
  });
});

import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { Question } from '../data';
import { QuestionTile } from './question_tile';

const QUESTION: Question = { question: 'What is Tessary?', answer: 'A toolkit.' };

let root: Root;
let host: HTMLElement;
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function showTile() {
  const onOpen = jest.fn();
  act(() => root.render(<QuestionTile number={3} question={QUESTION} onOpen={onOpen} />));
  const tile = host.querySelector('[role="button"]') as HTMLElement;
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

/*
 * Checks the title's arithmetic on plain numbers, with nothing rendered: the box's least width and
 * the font size for a given bar and word.
 */
import { titleFit } from './page_header';

describe('the page header’s title, its widest word measured', () => {
  // A bar of 180 at 200 % zoom of a phone; the back control takes 56 of it before the title.
  it.each([
    { case: 'fits beside the back control', bar: 180, word: 80, leading: true, min: 105, size: 20 },
    { case: 'fits without one', bar: 180, word: 140, leading: false, min: 165, size: 20 },
    {
      case: 'is too wide for its own line',
      bar: 180,
      word: 183,
      leading: false,
      min: 172,
      size: 20 * (148 / 184),
    },
    {
      case: 'is too wide beside the back control',
      bar: 180,
      word: 100,
      leading: true,
      min: 116,
      size: 20 * (92 / 101),
    },
  ])('keeps its longest word whole when it $case', ({ bar, word, leading, min, size }) => {
    // For the last case the room is 180 - 8 - 56 - 24 = 92, less than the word's 100, so the box
    // is 92 + 24 = 116.
    const fit = titleFit(bar, word, leading);
    expect(fit.minWidth).toBe(min);
    expect(fit.fontSize).toBeCloseTo(size, 6);
  });
});

// Reflow: at 200 % zoom of a small phone (180 × 370 CSS px) and at 320 px wide, every screen, dialog
// and ad area wraps or shortens its content; nothing is cut, the page never scrolls sideways, and a
// dialog's title and actions can all be brought into view. Every text fits: no box's content is
// wider than the box, no text is clipped by a box that does not scroll, and no heading breaks
// inside a word.
import type { Page } from 'playwright-core';

import { browserSession, describeInBrowser } from './support/app';
import { openScreen, SCREENS } from './support/screens';

const VIEWPORTS = [
  { width: 180, height: 370 },
  { width: 320, height: 640 },
];

// Page-side source, kept as text: the test transform must not rewrite what runs in the page. Lists
// what is past the viewport's sides, what clips its own content sideways, and how far the document
// scrolls sideways. An element that scrolls its content sideways on purpose is left out with it.
const FIND_CUT = `
  (() => {
    const width = window.innerWidth;
    const describe = (node) => {
      const label = node.getAttribute('aria-label') || node.getAttribute('data-testid') || '';
      const text = (node.textContent || '').trim().slice(0, 40);
      return node.tagName.toLowerCase() + (label ? '[' + label + ']' : '') + (text ? ' "' + text + '"' : '');
    };
    const scrolls = (style) => style.overflowX === 'auto' || style.overflowX === 'scroll';
    const cut = [];
    for (const node of document.body.querySelectorAll('*')) {
      // Drawn only (hidden from everyone), and a button's ripple, which its button clips.
      if (node.closest('[aria-hidden="true"]:not([inert])') || node.closest('[data-paper-ripple]')) continue;
      let scroller = node.parentElement;
      while (scroller && !scrolls(getComputedStyle(scroller))) scroller = scroller.parentElement;
      if (scroller) continue;
      const box = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (box.left < -0.5 || box.right > width + 0.5) {
        cut.push('past the side: ' + describe(node) + ' ' + Math.round(box.left) + '..' + Math.round(box.right));
      } else if (
        style.overflowX !== 'visible' &&
        !scrolls(style) &&
        style.textOverflow !== 'ellipsis' &&
        // A ripple spreads past its pressed button, which clips it.
        node.querySelector('[data-paper-ripple]') === null &&
        node.scrollWidth > node.clientWidth + 1
      ) {
        cut.push('clipped: ' + describe(node) + ' ' + node.scrollWidth + ' in ' + node.clientWidth);
      }
    }
    return { cut, sideways: document.documentElement.scrollWidth - width };
  })()
`;

type Cut = { cut: string[]; sideways: number };

// Page-side source, kept as text. Lists every text that does not fit where it is drawn: a text's
// box narrower than its content; a line of text outside a box that clips it without scrolling (or
// outside the window, for what no scroller holds); a heading's word split over two lines (a hyphen
// is a place to break). Texts shortened on purpose with an ellipsis, texts drawn invisible
// (measured only) and texts for screen readers only are left out.
const FIND_UNFIT_TEXT = `
  (() => {
    const unfit = [];
    const describe = (node) => node.tagName.toLowerCase() + ' "' + (node.textContent || '').trim().slice(0, 40) + '"';
    const clips = (style) => style.overflowX !== 'visible' || style.overflowY !== 'visible';
    const scrolls = (style) => ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
    const shortened = (node) => {
      for (let at = node; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') return true;
      }
      return false;
    };
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set();
    while (texts.nextNode()) {
      const text = texts.currentNode;
      const owner = text.parentElement;
      if (text.textContent.trim() === '' || owner.closest('[inert]') || owner.closest('script, style')) continue;
      if (!owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (shortened(owner)) continue;
      if (!seen.has(owner)) {
        seen.add(owner);
        if (getComputedStyle(owner).display !== 'inline' && owner.scrollWidth > owner.clientWidth + 1) {
          unfit.push('wider than its box: ' + describe(owner) + ' ' + owner.scrollWidth + ' in ' + owner.clientWidth);
        }
      }
      const range = document.createRange();
      range.selectNodeContents(text);
      for (const line of range.getClientRects()) {
        if (line.width === 0) continue;
        let bounds = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
        for (let at = owner; at && at !== document.body; at = at.parentElement) {
          const style = getComputedStyle(at);
          // Hidden but for screen readers (the announcements' region).
          if (style.clip === 'rect(0px, 0px, 0px, 0px)') {
            bounds = null;
            break;
          }
          if (scrolls(style)) {
            bounds = null;
            break;
          }
          if (clips(style)) {
            bounds = at.getBoundingClientRect();
            break;
          }
        }
        if (bounds === null) continue;
        if (line.left < bounds.left - 1 || line.right > bounds.right + 1 || line.top < bounds.top - 1 || line.bottom > bounds.bottom + 1) {
          unfit.push('clipped: ' + describe(owner) + ' at ' + Math.round(line.left) + ',' + Math.round(line.top));
          break;
        }
      }
    }
    for (const heading of document.querySelectorAll('[role="heading"], h1, h2, h3')) {
      if (heading.closest('[inert]') || !heading.checkVisibility()) continue;
      const words = document.createTreeWalker(heading, NodeFilter.SHOW_TEXT);
      while (words.nextNode()) {
        const text = words.currentNode;
        for (const match of text.textContent.matchAll(/[^\\s-]+/g)) {
          const range = document.createRange();
          range.setStart(text, match.index);
          range.setEnd(text, match.index + match[0].length);
          const tops = new Set([...range.getClientRects()].filter((box) => box.width > 0).map((box) => Math.round(box.top)));
          if (tops.size > 1) unfit.push('word broken: ' + describe(heading) + ' at "' + match[0] + '"');
        }
      }
    }
    return unfit;
  })()
`;

/**
 * The parts of the open dialog, if any, that cannot be scrolled into the viewport: each brought
 * into view in turn, page-side, as a long list has hundreds.
 */
async function outOfReach(page: Page, height: number): Promise<string[]> {
  const dialog = page.getByRole('dialog');
  return dialog
    .getByRole('heading')
    .or(dialog.getByRole('button'))
    .evaluateAll(
      (parts, bottom) =>
        parts
          .filter((part) => {
            part.scrollIntoView({ block: 'nearest', inline: 'nearest' });
            const box = part.getBoundingClientRect();
            const shown = box.width > 0 || box.height > 0;
            return !shown || box.top < -0.5 || box.bottom > bottom + 0.5;
          })
          .map((part) => part.textContent || ''),
      height,
    );
}

const CASES = VIEWPORTS.flatMap((viewport) => SCREENS.map((screen) => ({ ...screen, viewport })));

describeInBrowser('reflow in the browser', () => {
  const session = browserSession();

  it.each(CASES)(
    'cuts nothing of $screen at $viewport.width × $viewport.height, nor scrolls sideways',
    async ({ viewport, ...screen }) => {
      // The clock is Playwright's, so that each screen's ads have answered however busy the machine.
      const page = await openScreen(session.open, screen, { viewport });
      const found = (await page.evaluate(FIND_CUT)) as Cut;
      expect(found.cut).toEqual([]);
      expect(found.sideways).toBeLessThanOrEqual(0);
      expect(await page.evaluate(FIND_UNFIT_TEXT)).toEqual([]);
      expect(await outOfReach(page, viewport.height)).toEqual([]);
    },
  );
});

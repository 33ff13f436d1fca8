// Reflow: at 200 % zoom of a small phone (180 × 370 CSS px) and at 320 px wide, every screen, dialog
// and ad area wraps or shortens its content; nothing is cut, the page never scrolls sideways, and a
// dialog's title and actions can all be brought into view.
import type { Page } from 'playwright-core';

import {
  browserSession,
  describeInBrowser,
  openLicences,
  settledDialog,
  tab,
  waitForMainScreen,
  type OpenOptions,
} from './support/app';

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

/** Steps from the main screen to what is to be measured. */
type Reach = (page: Page) => Promise<void>;

const showTab =
  (label: string): Reach =>
  async (page) => {
    await tab(page, label).tap();
    // Its native ad loads after 300 ms.
    await page.clock.runFor(700);
  };

const questionShown: Reach = async (page) => {
  await page.getByRole('button', { name: 'Share', exact: true }).waitFor();
  await page.clock.runFor(700);
};

const confirmExit: Reach = async (page) => {
  await showTab('Exit')(page);
  await page.getByRole('button', { name: 'Exit App', exact: true }).click();
  await settledDialog(page, 'Confirm Exit').waitFor();
};

const QUESTION = { path: '/question/13', query: '?ads=interstitial:fail' };

const SCREENS: readonly { screen: string; open?: OpenOptions; reach: Reach }[] = [
  { screen: 'Home', reach: async (page) => page.clock.runFor(700) },
  { screen: 'About', reach: showTab('About') },
  { screen: 'More Apps', reach: showTab('More Apps') },
  { screen: 'Community', reach: showTab('Community') },
  { screen: 'Exit', reach: showTab('Exit') },
  { screen: 'Confirm Exit', reach: confirmExit },
  {
    screen: 'Rate Us',
    reach: async (page) => {
      await confirmExit(page);
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await settledDialog(page, 'Rate Us').waitFor();
    },
  },
  {
    screen: 'Open-source licences',
    reach: async (page) => {
      const dialog = await openLicences(page);
      // One row open on its licence text, whose lines are long.
      await dialog.getByRole('button', { name: /^react-native-paper / }).click();
      await dialog.getByText(/^MIT License/).waitFor();
    },
  },
  { screen: 'Question', open: QUESTION, reach: questionShown },
  {
    screen: 'Practice',
    open: { path: '/practice' },
    reach: async (page) => {
      await page.getByRole('button', { name: 'Show answer', exact: true }).click();
      await page.clock.runFor(700);
    },
  },
  {
    screen: 'Share sheet',
    open: QUESTION,
    reach: async (page) => {
      await questionShown(page);
      await page.getByRole('button', { name: 'Share', exact: true }).click();
      await settledDialog(page).waitFor();
    },
  },
  {
    screen: 'Consent form',
    open: { query: '?consent=required' },
    reach: async (page) => {
      await settledDialog(page, 'Privacy choices').waitFor();
    },
  },
];

const CASES = VIEWPORTS.flatMap((viewport) => SCREENS.map((screen) => ({ ...screen, viewport })));

describeInBrowser('reflow in the browser', () => {
  const session = browserSession();

  it.each(CASES)(
    'cuts nothing of $screen at $viewport.width × $viewport.height, nor scrolls sideways',
    async ({ open, reach, viewport }) => {
      // The clock is Playwright's, so that each screen's ads have answered however busy the machine.
      const { page } = await session.open({ ...open, viewport, controlledClock: true });
      // Under the question page or the consent form, out of the accessibility tree.
      await waitForMainScreen(page, { underDialog: open !== undefined });
      await reach(page);
      const found = (await page.evaluate(FIND_CUT)) as Cut;
      expect(found.cut).toEqual([]);
      expect(found.sideways).toBeLessThanOrEqual(0);
      expect(await outOfReach(page, viewport.height)).toEqual([]);
    },
  );
});

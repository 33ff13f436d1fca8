// Double taps where the app changes under the finger: Practice's actions through a whole session,
// the Exit page's dialog buttons, a full-screen ad's close. The second tap, 80 to 250 ms after the
// first, presses nothing and lands on no ad, on two phone sizes. The page's clock is paused and
// moved by the test, so the gap between the taps is exact however busy the machine.
import type { Locator, Page } from 'playwright-core';

import {
  browserSession,
  describeInBrowser,
  setPageVisibility,
  tab,
  tabLogLines,
  waitForMainScreen,
  type OpenApp,
} from './support/app';
import { practiceAction } from './support/study';

const VIEWPORTS = [
  { width: 360, height: 800 },
  { width: 390, height: 844 },
];
const GAPS_MS = [80, 250];
/** Past the splash, and past every ad load of a page that has just opened. */
const PAST_THE_SPLASH_MS = 4_000;
/** Past the settle after a change, past a dialog's on opening, and past the bar's lock. */
const PAST_EVERY_SETTLE_MS = 600;
// Full-screen ads stand this far apart.
const FULL_SCREEN_AD_SPACING_MS = 30_000;

type Point = { x: number; y: number };

/** What a tap at `point` meets now: the shield, an unsettled dialog, an ad, or a control. */
function whatIsAt(page: Page, point: Point): Promise<string> {
  return page.evaluate(({ x, y }) => {
    const node = document.elementFromPoint(x, y);
    if (node === null) return 'nothing';
    if (node.closest('[data-testid="press-shield"]')) return 'shield';
    if (node.closest('[data-testid="native-ad"]')) return 'ad';
    if (node.closest('[role="dialog"][aria-busy="true"]')) return 'unsettled dialog';
    const control = node.closest('[role="button"], button, [role="tab"], a');
    if (control === null) return 'page';
    return `control ${control.getAttribute('aria-label') ?? control.textContent ?? ''}`;
  }, point);
}

async function middleOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('Nothing to tap: the element is not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One tap in the middle of `locator`, then the clock past every settle. */
async function tapOn(page: Page, locator: Locator): Promise<void> {
  const { x, y } = await middleOf(locator);
  await page.touchscreen.tap(x, y);
  await page.clock.runFor(PAST_EVERY_SETTLE_MS);
}

/**
 * Taps the middle of `locator` twice, `gapMs` apart on the page's clock, then moves the clock past
 * every settle. Gives what the second tap met, and what stands at the spot after.
 */
async function doubleTap(page: Page, locator: Locator, gapMs: number) {
  const spot = await middleOf(locator);
  await page.touchscreen.tap(spot.x, spot.y);
  await page.clock.runFor(gapMs);
  const second = await whatIsAt(page, spot);
  await page.touchscreen.tap(spot.x, spot.y);
  await page.clock.runFor(PAST_EVERY_SETTLE_MS);
  return { second, after: await whatIsAt(page, spot) };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens the app on a paused clock and runs it past the splash. */
async function openPaused(
  session: ReturnType<typeof browserSession>,
  viewport: { width: number; height: number },
): Promise<OpenApp> {
  const app = await session.open({ viewport, controlledClock: true });
  const now = await app.page.evaluate(() => Date.now());
  await app.page.clock.pauseAt(now + 500);
  await app.page.clock.runFor(PAST_THE_SPLASH_MS);
  await waitForMainScreen(app.page);
  return app;
}

function adClicks(page: Page): Promise<number> {
  return page.evaluate(() =>
    (window as unknown as { __simulatedAds: { clickCount(): number } }).__simulatedAds.clickCount(),
  );
}

/** The card's title on Practice, but for the bar's. */
async function shownHeading(page: Page): Promise<string> {
  const headings = await page
    .locator('[role="heading"]:not([inert] *)')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.textContent ?? '').filter((text) => text !== 'Practice'),
    );
  expect(headings).toHaveLength(1);
  return headings[0];
}

describeInBrowser('double taps in the browser', () => {
  const session = browserSession();

  describe.each(VIEWPORTS)('at $width × $height', (viewport) => {
    it('on each Practice action through a session, press nothing with the second tap', async () => {
      const app = await openPaused(session, viewport);
      const { page } = app;
      await tapOn(page, practiceAction(page));
      await page.getByTestId('native-ad').waitFor();

      // Three cards to review again, each coming back once at the end.
      const answers = [false, true, true, false, true, true, false, true, true, true];
      const met: string[] = [];
      const spots: string[] = [];
      let cards = 0;
      for (;;) {
        const summary = page.getByText(/^You knew \d+ of \d+$/);
        if ((await summary.count()) > 0) break;
        const title = await shownHeading(page);
        const gap = GAPS_MS[cards % GAPS_MS.length];

        const reveal = await doubleTap(page, button(page, 'Show answer'), gap);
        met.push(reveal.second);
        spots.push(reveal.after);
        // The answer shows, and no answer was given by the second tap.
        await expect(shownHeading(page)).resolves.toBe(title);
        await expect(button(page, 'I knew it').count()).resolves.toBe(1);

        const knew = answers[cards] ?? true;
        const answer = await doubleTap(
          page,
          button(page, knew ? 'I knew it' : 'Review again'),
          gap,
        );
        met.push(answer.second);
        spots.push(answer.after);
        // The next card waits with its answer hidden: the second tap did not show it.
        await expect(button(page, 'I knew it').count()).resolves.toBe(0);
        cards += 1;
      }
      expect(cards).toBe(13);
      await expect(shownHeading(page)).resolves.toBe('You knew 7 of 10');

      const tabLines = tabLogLines(app.consoleLines).length;
      const home = await doubleTap(page, button(page, 'Back to Home'), GAPS_MS[0]);
      met.push(home.second);
      // Home, with no question opened and no other tab chosen.
      await expect(page.evaluate(() => location.pathname)).resolves.toBe('/');
      await expect(shownHeading(page)).resolves.toBe('Tessary Interview Questions');
      expect(tabLogLines(app.consoleLines)).toHaveLength(tabLines);

      expect(new Set(met)).toEqual(new Set(['shield']));
      // Where the actions stand, there is never an ad, whatever the card.
      expect(spots.filter((spot) => spot === 'ad')).toEqual([]);
      await expect(adClicks(page)).resolves.toBe(0);
    }, 120_000);

    it('on each Exit dialog button, press nothing with the second tap', async () => {
      for (const answer of ['Later', 'Rate Now']) {
        const app = await openPaused(session, viewport);
        const { page } = app;
        // What the app asks the browser to open stays on the page.
        await page.evaluate(() => {
          window.open = () => null;
        });
        await tapOn(page, tab(page, 'Exit'));
        await page.getByTestId('native-ad').waitFor();
        await tapOn(page, button(page, 'Exit App'));

        // The rate prompt comes in the confirm dialog's place, and waits.
        const cancel = await doubleTap(page, button(page, 'Cancel'), GAPS_MS[0]);
        expect(['unsettled dialog', 'shield']).toContain(cancel.second);
        await page.getByRole('dialog', { name: 'Rate Us' }).waitFor();

        const tabLines = tabLogLines(app.consoleLines).length;
        const rated = await doubleTap(page, button(page, answer), GAPS_MS[1]);
        expect(rated.second).toBe('shield');
        await expect(page.getByRole('dialog').count()).resolves.toBe(0);
        await expect(page.evaluate(() => localStorage.getItem('prefs.hasRatedApp'))).resolves.toBe(
          'true',
        );
        expect(tabLogLines(app.consoleLines)).toHaveLength(tabLines);
        await expect(adClicks(page)).resolves.toBe(0);
        await app.close();
      }
    }, 120_000);

    it('on a full-screen ad’s close, press nothing with the second tap', async () => {
      const app = await openPaused(session, viewport);
      const { page } = app;
      for (const gap of GAPS_MS) {
        await setPageVisibility(page, 'hidden');
        await page.clock.runFor(10);
        await setPageVisibility(page, 'visible');
        await page.clock.runFor(10);
        const close = page.getByRole('button', { name: 'Close ad' });
        await close.waitFor();

        const closed = await doubleTap(page, close, gap);
        expect(closed.second).toBe('shield');
        // Without the settle, the second tap would have opened Practice.
        expect(closed.after).toMatch(/^control Practice, \d+ due$/);
        await expect(page.getByTestId('fullscreen-ad').count()).resolves.toBe(0);
        await expect(page.evaluate(() => location.pathname)).resolves.toBe('/');
        // The next app-open ad loads, and may show once full-screen ads are 30 s apart.
        await page.clock.runFor(FULL_SCREEN_AD_SPACING_MS);
      }
      await expect(adClicks(page)).resolves.toBe(0);
    }, 120_000);
  });
});

// Reading on from a question in the browser build: its previous and next in the list Home showed,
// the address that follows, and one interstitial on the way back; Home's topics; Home's top at
// 200 % zoom.
import type { Locator, Page } from 'playwright-core';

import { questions } from '../src/data';
import { topics } from '../src/questions/topics';
import { browserSession, describeInBrowser, pagesSettled, waitForMainScreen } from './support/app';

const titleAt = (place: number) => questions()[place - 1].question;
const pathOf = (page: Page) => new URL(page.url()).pathname;
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const tileOf = (page: Page, number: number, place: number) =>
  button(page, `${number}- ${titleAt(place)}`);
// A page of another site, before the app in the history.
const BEFORE = 'data:text/html,<title>Before</title>';

/** Presses a step and waits for its page, and for the pages to take presses again. */
async function step(page: Page, name: 'Previous question' | 'Next question', to: number) {
  await button(page, name).click();
  await heading(page, titleAt(to)).waitFor();
  await pagesSettled(page);
}

/** Whether two boxes share any area. */
function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}
type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('Not drawn');
  return box;
}

describeInBrowser('previous and next on the question page, and Home’s topics', () => {
  const session = browserSession();

  it('steps from 13 to 16 by its address, clear of the ad, and comes back past one interstitial', async () => {
    const app = await session.open({ before: BEFORE, controlledClock: true });
    const { page } = app;
    await waitForMainScreen(page);
    const list = page.getByTestId('question-list');
    await tileOf(page, 13, 13).scrollIntoViewIfNeeded();
    const scrolled = await list.evaluate((node) => node.scrollTop);
    await tileOf(page, 13, 13).click();
    await heading(page, titleAt(13)).waitFor();
    // By the time the page's own ad shows, Home's interstitial has loaded too.
    await page.getByTestId('native-ad').waitFor();
    await pagesSettled(page);

    await step(page, 'Next question', 14);
    expect(pathOf(page)).toBe('/question/14');
    // Focus is on the new page's title, as on any page opened.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(titleAt(14));
    for (const place of [15, 16]) {
      await step(page, 'Next question', place);
      expect(pathOf(page)).toBe(`/question/${place}`);
    }
    expect(await button(page, 'Close ad').count()).toBe(0);

    // Scrolled to its end, the page keeps its ad 16 px or more above the steps' bar.
    const steps = page.getByTestId('question-steps');
    await heading(page, titleAt(16)).hover();
    await page.mouse.wheel(0, 5_000);
    await page.waitForFunction(() => {
      const ad = document.querySelector('[data-testid="native-ad"]');
      const bar = document.querySelector('[data-testid="question-steps"]');
      if (ad === null || bar === null) return false;
      return ad.getBoundingClientRect().bottom < bar.getBoundingClientRect().top;
    });
    const [ad, bar] = await Promise.all([boxOf(page.getByTestId('native-ad')), boxOf(steps)]);
    // Less half a pixel: the boxes fall on fractions of a pixel.
    expect(bar.y - (ad.y + ad.height)).toBeGreaterThanOrEqual(15.5);
    for (const name of ['Previous question', 'Next question']) {
      const action = await boxOf(button(page, name));
      expect(overlap(action, ad)).toBe(false);
      expect(action.height).toBeGreaterThanOrEqual(48);
    }

    await button(page, 'Back').click();
    await button(page, 'Close ad').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(1);
    await button(page, 'Close ad').click();
    await pagesSettled(page);
    expect(pathOf(page)).toBe('/');
    expect(await list.evaluate((node) => node.scrollTop)).toBe(scrolled);
    expect(await tileOf(page, 13, 13).isVisible()).toBe(true);
    // The steps replaced one history entry: one more Back leaves the app.
    await page.goBack();
    expect(page.url()).toBe(BEFORE);
  });

  it('steps by the keyboard, with a focus ring, and offers no previous on the first', async () => {
    const { page } = await session.open({ path: '/question/1', query: '?ads=interstitial:fail' });
    await heading(page, titleAt(1)).waitFor({ timeout: 15_000 });
    expect(await button(page, 'Previous question').count()).toBe(0);
    const next = button(page, 'Next question');
    for (let press = 0; press < 10; press += 1) {
      if (await next.evaluate((node) => node === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    expect(await next.evaluate((node) => node === document.activeElement)).toBe(true);
    // The ring is drawn inside the control, by its ::after.
    const ring = await next.evaluate((node) => getComputedStyle(node, '::after').borderTopStyle);
    expect(ring).toBe('solid');
    await page.keyboard.press('Enter');
    await heading(page, titleAt(2)).waitFor();
    expect(pathOf(page)).toBe('/question/2');
  });

  it('narrows Home to a topic, numbered from 1 with a banner slot after ten, and steps within it', async () => {
    const { page } = await session.open({ query: '?ads=interstitial:fail' });
    await waitForMainScreen(page);
    const language = topics.find((topic) => topic.name === 'Language');
    if (language === undefined) throw new Error('No Language topic');
    const chip = button(page, 'Language');
    expect(await chip.getAttribute('aria-pressed')).toBe('false');
    await chip.click();
    expect(await chip.getAttribute('aria-pressed')).toBe('true');

    const places = language.places;
    await tileOf(page, 1, places[0]).waitFor();
    expect(await button(page, /^\d+- /).count()).toBe(places.length);
    const tenth = await boxOf(tileOf(page, 10, places[9]));
    const banner = await boxOf(page.getByTestId('banner-slot'));
    const eleventh = await boxOf(tileOf(page, 11, places[10]));
    expect(banner.y).toBeGreaterThanOrEqual(tenth.y + tenth.height - 0.5);
    expect(eleventh.y).toBeGreaterThanOrEqual(banner.y + banner.height - 0.5);

    await tileOf(page, 1, places[0]).click();
    await heading(page, titleAt(places[0])).waitFor();
    await pagesSettled(page);
    await step(page, 'Next question', places[1]);
    expect(pathOf(page)).toBe(`/question/${places[1]}`);
    await button(page, 'Back').click();
    await pagesSettled(page);

    // Chosen again, it lists the bank.
    await chip.click();
    expect(await chip.getAttribute('aria-pressed')).toBe('false');
    await tileOf(page, 1, 1).waitFor();
    expect(await tileOf(page, 2, 2).isVisible()).toBe(true);
  });

  it.each([
    [{ width: 180, height: 370 }, true],
    [{ width: 360, height: 740 }, false],
  ])('at %o, Home’s top scrolls away with the list: %s', async (viewport, scrollsAway) => {
    const { page } = await session.open({ viewport, query: '?ads=interstitial:fail' });
    await waitForMainScreen(page);
    const search = page.getByLabel('Search', { exact: true });
    const before = await boxOf(search);
    await page.getByTestId('question-list').evaluate((node) => node.scrollBy(0, 1500));
    // Two frames: the list builds the rows of where it now stands.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const after = await search.boundingBox();

    // The rows' share of the window, once scrolled: each tile's part inside the list's viewport,
    // itself inside the window.
    const shown = await page.getByTestId('question-list').evaluate((list) => {
      const frame = list.getBoundingClientRect();
      const top = Math.max(frame.top, 0);
      const bottom = Math.min(frame.bottom, innerHeight);
      return Array.from(list.querySelectorAll('button[aria-label*="- "]'))
        .map((tile) => tile.getBoundingClientRect())
        .map((box) => Math.max(0, Math.min(box.bottom, bottom) - Math.max(box.top, top)))
        .reduce((sum, part) => sum + part, 0);
    });
    if (scrollsAway) {
      expect(after === null || after.y + after.height <= 0).toBe(true);
      expect(shown).toBeGreaterThanOrEqual(viewport.height / 2);
    } else {
      expect(after).toEqual(before);
    }
  });
});

// Reading in the browser build: search, open a question, share it, come back past the interstitial.
import type { Page } from 'playwright-core';

import { questionTexts } from '../src/questions/question_texts';
import {
  browserSession,
  describeInBrowser,
  pagesSettled,
  settledDialog,
  waitForMainScreen,
} from './support/app';
import { buildSettings } from './support/build_settings';

const MIXINS = questionTexts.find(([title]) => title === 'Why do we need mixins?');
if (MIXINS === undefined) throw new Error('The bank has no mixins question');
const [TITLE, ANSWER] = MIXINS;
const SHARE_LINK = buildSettings.shareLink;

// Stands in for a browser share sheet and writes down what reaches it.
const RECORD_SHARES = `
  window.__shared = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => { window.__shared.push(data); },
  });
`;

function recordedShares(page: Page): Promise<{ title: string; text: string }[]> {
  return page.evaluate(
    () => (window as unknown as { __shared: { title: string; text: string }[] }).__shared,
  );
}

const searchField = (page: Page) => page.getByLabel('Search', { exact: true });
/** A tile or a control, by the exact name a screen reader announces. */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true });

/** The colour an element is drawn on: the first opaque background of it and its ancestors. */
function groundOf(node: Element): string {
  for (let at: Element | null = node; at !== null; at = at.parentElement) {
    const colour = getComputedStyle(at).backgroundColor;
    if (colour.startsWith('rgb(')) return colour;
  }
  return 'none';
}
// The window behind every page, black for the system's bars.
const WINDOW_BLACK = 'rgb(0, 0, 0)';

/** After a full-screen ad is dismissed, no other one shows for this long. */
const FULL_SCREEN_AD_SPACING_MS = 30_000;

/** Back on Home: the interstitial covers it once it has loaded; closing it shows Home again. */
async function closeInterstitial(page: Page): Promise<void> {
  const close = button(page, 'Close ad');
  await close.waitFor();
  expect(await page.getByTestId('fullscreen-ad').textContent()).toContain('InterstitialAd');
  await close.click();
  await close.waitFor({ state: 'detached' });
  // Home takes presses again a moment later: a tap sooner would be spent, or Playwright's retry
  // would scroll the list first.
  await pagesSettled(page);
}

describeInBrowser('reading in the browser', () => {
  const session = browserSession();

  it('finds a question, shows it as stored, shares it, and returns past the interstitial', async () => {
    const app = await session.open();
    const { page } = app;
    await waitForMainScreen(page);
    await page.evaluate(RECORD_SHARES);
    const home = await button(page, '1- What is Tessary?').evaluate(groundOf);
    expect(home).not.toBe(WINDOW_BLACK);

    await searchField(page).fill('MIXINS');
    await button(page, `1- ${TITLE}`).click();
    expect(await button(page, /^2- /).count()).toBe(0);

    await button(page, 'Share').waitFor();
    const answer = page.getByTestId('answer');
    // Its blocks, one after another, read as stored; a blank line is drawn as a line of one blank.
    const blocks = await answer.evaluate((node) =>
      Array.from(node.children, (block) =>
        block.getAttribute('aria-hidden') === 'true'
          ? (block.textContent ?? '').replaceAll(' ', '')
          : block.textContent,
      ).join('\n'),
    );
    expect(blocks).toBe(ANSWER);
    const prose = page.getByText(ANSWER.split('\n')[0]);
    expect(await prose.evaluate((node) => getComputedStyle(node).whiteSpace)).toBe('pre-wrap');
    // A code line keeps its place in the line: it does not wrap, its block scrolls sideways.
    const code = page.getByText(/^ {4}mixin Logger/);
    expect(await code.evaluate((node) => getComputedStyle(node).fontFamily)).toMatch(/monospace/);
    // Its longest line is wider than the phone: the block scrolls instead.
    const overflow = await code.evaluate((node) => {
      const block = node.parentElement?.parentElement as HTMLElement;
      return {
        text: node.getBoundingClientRect().width,
        shown: block.clientWidth,
        scrolls: block.scrollWidth,
      };
    });
    expect(overflow.text).toBeGreaterThan(overflow.shown);
    expect(overflow.scrolls).toBeGreaterThan(overflow.shown);
    // Home stays alive underneath: the page's own ground hides it.
    expect(await prose.evaluate(groundOf)).toBe(home);

    await button(page, 'Share').click();
    await page.waitForFunction(
      () => (window as unknown as { __shared: unknown[] }).__shared.length > 0,
    );
    expect(await recordedShares(page)).toEqual([
      {
        title: 'Tessary Interview Questions',
        text: `*Tessary Interview Questions*\n\nQuestion: *${TITLE}*\n\nAnswer: ${ANSWER}\n\nGet the app: ${SHARE_LINK}`,
      },
    ]);

    await button(page, 'Back').click();
    await closeInterstitial(page);
    expect(await searchField(page).inputValue()).toBe('MIXINS');
    expect(await button(page, `1- ${TITLE}`).isVisible()).toBe(true);
    expect(app.consoleLines.filter((line) => line.startsWith('Unhandled error'))).toEqual([]);
  });

  it('draws the blank lines around code a line of the answer high', async () => {
    // "What are extension methods?": prose, a blank line, code, a blank line, code, a blank line,
    // prose.
    const { page } = await session.open({ path: '/question/26' });
    const code = page.getByRole('region', { name: 'Code', exact: true });
    await code.first().waitFor();
    const [first, last] = [/^Extension methods add/, /Extensions are resolved/].map((text) =>
      page.getByText(text),
    );
    const boxes = await Promise.all(
      [first, code.nth(0), code.nth(1), last].map((block) => block.boundingBox()),
    );
    // One line of the prose: its paragraph's height over its count of lines.
    const lineHeight = await first.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const tops = new Set(Array.from(range.getClientRects(), (line) => Math.round(line.top)));
      return node.getBoundingClientRect().height / tops.size;
    });
    expect(lineHeight).toBeGreaterThan(16);
    const gaps = boxes.slice(1).map((box, at) => {
      const above = boxes[at];
      if (box === null || above === null) throw new Error('A block of the answer is not drawn');
      return box.y - (above.y + above.height);
    });
    for (const gap of gaps) expect(Math.abs(gap - lineHeight)).toBeLessThanOrEqual(1);
    // The code is drawn at the answer's size.
    const sizes = await Promise.all(
      [first, code.nth(0).getByText(/extension TextTools/)].map((block) =>
        block.evaluate((node) => getComputedStyle(node).fontSize),
      ),
    );
    expect(sizes).toEqual(['16px', '16px']);
  });

  it('draws every title as stored, leading blanks included', async () => {
    const { page } = await session.open();
    await waitForMainScreen(page);
    const spaced = questionTexts.filter(([title]) => title.startsWith(' '));
    expect(spaced.length).toBeGreaterThan(0);
    for (const [title] of spaced) {
      await searchField(page).fill(title.trim());
      // innerText is the text as drawn: collapsed white space would show one blank, not two.
      const tile = button(page, `1- ${title}`);
      expect(await tile.evaluate((node) => (node as HTMLElement).innerText)).toBe(`1- ${title}`);
    }
  });

  it('offers its own sheet where the browser has none, and copies the text from it', async () => {
    const app = await session.open();
    const { page } = app;
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await waitForMainScreen(page);
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

    await button(page, '1- What is Tessary?').click();
    await button(page, 'Share').click();
    const sheet = settledDialog(page, 'Tessary Interview Questions');
    await sheet.waitFor();
    const text = await sheet.getByRole('textbox', { name: 'Text to share' }).inputValue();
    expect(text).toMatch(
      /^\*Tessary Interview Questions\*\n\nQuestion: \*What is Tessary\?\*\n\nAnswer: /,
    );
    await sheet.getByRole('button', { name: 'Copy', exact: true }).click();
    await sheet.getByRole('status').getByText('Copied to the clipboard.').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await button(page, 'Back').click();
    await closeInterstitial(page);
  });

  it('closes its own sheet on Escape pressed in its text field, where there is no clipboard', async () => {
    const { page } = await session.open();
    await waitForMainScreen(page);
    await page.evaluate(() =>
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined }),
    );
    await button(page, '1- What is Tessary?').click();
    const share = button(page, 'Share');
    await share.click();
    const sheet = settledDialog(page, 'Tessary Interview Questions');
    await sheet.getByRole('button', { name: 'Copy', exact: true }).click();
    await sheet.getByRole('status').getByText('Copy the selected text.').waitFor();
    // The text is selected for copying by hand, in the field that has the focus now.
    const field = sheet.getByRole('textbox', { name: 'Text to share' });
    expect(await field.evaluate((node) => node === document.activeElement)).toBe(true);

    await page.keyboard.press('Escape');

    await sheet.waitFor({ state: 'detached' });
    expect(await share.evaluate((node) => node === document.activeElement)).toBe(true);
  });

  it('closes its own sheet when the browser’s back button leaves the question', async () => {
    const app = await session.open();
    const { page } = app;
    await waitForMainScreen(page);
    await button(page, '1- What is Tessary?').click();
    await button(page, 'Share').click();
    await page.getByRole('dialog', { name: 'Tessary Interview Questions' }).waitFor();

    await page.goBack();

    // Home's interstitial, a dialog of its own, comes with nothing else over Home, and Home is left
    // as it was.
    const sheet = page.getByRole('dialog', { name: 'Tessary Interview Questions' });
    await button(page, 'Close ad').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(1);
    expect(await sheet.count()).toBe(0);
    await closeInterstitial(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await button(page, '1- What is Tessary?').isVisible()).toBe(true);
    expect(app.consoleLines.filter((line) => line.startsWith('Unhandled error'))).toEqual([]);
  });

  it('returns to Home by the browser’s back button, staying in the app', async () => {
    const app = await session.open();
    const { page } = app;
    await waitForMainScreen(page);
    const home = page.url();
    await button(page, '1- What is Tessary?').click();
    await page.getByTestId('native-ad').waitFor();
    await page.goBack();
    await closeInterstitial(page);
    expect(page.url()).toBe(home);
    expect(await button(page, 'Share').count()).toBe(0);
    expect(await button(page, '1- What is Tessary?').isVisible()).toBe(true);
  });

  it('shows a new search result from the top of the list', async () => {
    const app = await session.open();
    const { page } = app;
    await waitForMainScreen(page);
    const list = page.getByTestId('question-list');
    await list.evaluate((node) => node.scrollBy(0, 1000));
    expect(await list.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
    // Nearly every title holds an "a": the result is still far longer than the window.
    await searchField(page).fill('a');
    const first = button(page, '1- What is Tessary?');
    await first.waitFor();
    expect(await list.evaluate((node) => node.scrollTop)).toBe(0);
    const [tile, window] = await Promise.all([first.boundingBox(), list.boundingBox()]);
    expect(tile?.y).toBeGreaterThanOrEqual(window?.y ?? Infinity);
  });

  it('keeps the list where it was scrolled, and shows the next interstitial on a later return', async () => {
    const app = await session.open({ controlledClock: true });
    const { page } = app;
    await waitForMainScreen(page);
    const list = page.getByTestId('question-list');
    const scrollTop = () => list.evaluate((node) => node.scrollTop);

    for (let visit = 0; visit < 2; visit += 1) {
      // A swipe first, as a user would: the list mounts only the tiles near its window.
      if ((await button(page, /^25- /).count()) === 0) {
        await list.evaluate((node) => node.scrollBy(0, 1000));
      }
      await button(page, /^25- /).scrollIntoViewIfNeeded();
      const scrolled = await scrollTop();
      expect(scrolled).toBeGreaterThan(0);
      await button(page, /^25- /).click();
      // By the time the page's own ad shows, the interstitial asked for earlier has loaded too.
      await page.getByTestId('native-ad').waitFor();
      await button(page, 'Back').click();
      await closeInterstitial(page);
      expect(await scrollTop()).toBe(scrolled);
      // Full-screen ads are 30 s apart at least.
      await page.clock.runFor(FULL_SCREEN_AD_SPACING_MS);
    }
  });
});

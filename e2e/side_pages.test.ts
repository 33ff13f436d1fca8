// The Community, More Apps and Exit pages in the browser build, driven as a user would.
import type { Locator, Page } from 'playwright-core';

import {
  browserSession,
  describeInBrowser,
  descriptionOf,
  settledDialog,
  tab,
  tabLogLines,
  waitForMainScreen,
  type OpenApp,
} from './support/app';
import { buildSettings as settings } from './support/build_settings';

const GROUPS = [
  'Korvex Main Group',
  'Korvex Accenture Group',
  'Korvex Infosys Group',
  'Korvex TCS Group',
  'Korvex Interview Helper Group',
];

// Records what the app asks the browser to open, instead of leaving for the closed network.
const RECORD_OPENED_LINKS = `
  window.__opened = [];
  window.open = (...args) => {
    window.__opened.push(args);
    return null;
  };
`;

/** What the app has opened, once it has opened something. */
async function openedLinks(page: Page): Promise<string[][]> {
  const opened = await page.waitForFunction(() => {
    const { __opened } = window as unknown as { __opened: string[][] };
    return __opened.length > 0 && __opened;
  });
  return (await opened.jsonValue()) as string[][];
}

async function showPage(app: OpenApp, label: string): Promise<void> {
  await waitForMainScreen(app.page);
  await tab(app.page, label).click();
  await app.page.evaluate(RECORD_OPENED_LINKS);
}

/** Waits until the page shows exactly this text. */
function shows(page: Page, text: string): Promise<void> {
  return page.getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: 5_000 });
}

function headerTitle(page: Page): Promise<string | null> {
  return page.getByTestId('appbar-content-title-text').textContent();
}

/** Checks an element's size; the browser places boxes on whole device pixels. */
async function expectSize(page: Page, testId: string, width: number, height: number) {
  const box = await page.getByTestId(testId).boundingBox();
  expect(box?.width).toBeCloseTo(width, 0);
  expect(box?.height).toBeCloseTo(height, 0);
}

function dialogTitled(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true });
}

/** The middle of what `locator` finds, where a finger would tap it. */
async function middleOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('Nothing to tap: the element is not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** "Exit App", then "Cancel" on the confirm dialog. */
async function stay(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Exit App' }).click();
  await settledDialog(page, 'Confirm Exit').waitFor();
  await shows(page, 'Are you sure you want to exit the app?');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await dialogTitled(page, 'Confirm Exit').waitFor({ state: 'detached' });
}

async function expectRatePrompt(page: Page): Promise<void> {
  await settledDialog(page, 'Rate Us').waitFor();
  await shows(page, 'Would you like to rate our app?');
}

function storedFlag(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('prefs.hasRatedApp'));
}

function everOpened(page: Page): Promise<string[][]> {
  return page.evaluate(() => (window as unknown as { __opened: string[][] }).__opened);
}

describeInBrowser('side pages in the browser', () => {
  const session = browserSession();

  it('Community shows its texts and group rows, and a row opens its own group link', async () => {
    const app = await session.open();
    const { page } = app;
    await showPage(app, 'Community');

    await expect(headerTitle(page)).resolves.toBe('Community Invitation');
    for (const text of [
      "Our community is still small, but we're growing and need your support. Join us today and help us build something amazing together. Your presence and contributions matter. Don't hesitate to ask for help \u2013 we're here for each other.",
      'Please find below telegram channels for the latest app updates and also join the community',
      ...GROUPS,
    ]) {
      await shows(page, text);
    }
    // The column of a 360-wide screen: 16 off each side, and 360 × 370/355 tall.
    await expectSize(page, 'ad-area', 328, 375.21);

    // Real links: the browser shows where each leads.
    const rows = page.getByRole('link');
    expect(
      await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('href'))),
    ).toEqual(settings.groupLinks);
    const popups: unknown[] = [];
    page.context().on('page', (popup) => popups.push(popup));
    await page.getByRole('link', { name: 'Korvex TCS Group' }).click();
    await expect(openedLinks(page)).resolves.toEqual([
      [settings.groupLinks[3], '_blank', 'noopener'],
    ]);
    // Opened once, by the app's procedure, not again by the anchor itself: a wait for the browser's
    // own default action, which no clock of the page's holds back.
    await page.waitForTimeout(300);
    expect(popups).toEqual([]);
  });

  const TIP = 'Click to join our Telegram channel';

  it('Community: a row’s tooltip shows on hover and focus, stays over itself, goes on Escape, and covers no other row', async () => {
    const app = await session.open();
    const { page } = app;
    await showPage(app, 'Community');
    const tip = page.getByText(TIP, { exact: true }).filter({ visible: true });
    const first = page.getByRole('link', { name: 'Korvex Main Group' });
    const second = page.getByRole('link', { name: 'Korvex Accenture Group' });
    // A screen reader hears the tip as the row's description, whether it shows or not.
    await expect(descriptionOf(page, 'link', 'Korvex Accenture Group')).resolves.toBe(TIP);

    await first.focus();
    await tip.waitFor();
    await page.keyboard.press('Escape');
    await tip.waitFor({ state: 'detached' });
    await first.blur();

    await first.hover();
    await tip.waitFor();
    const [rowBox, tipBox, secondBox] = await Promise.all(
      [first, tip, second].map(async (shown) => {
        const box = await shown.boundingBox();
        if (box === null) throw new Error('No layout');
        return box;
      }),
    );
    // Under its own row, and clear of the next one.
    expect(tipBox.y).toBeGreaterThanOrEqual(rowBox.y + rowBox.height);
    expect(tipBox.y + tipBox.height).toBeLessThanOrEqual(secondBox.y);
    // The pointer moves from the row onto the tip, and the tip stays.
    await page.mouse.move(tipBox.x + 4, tipBox.y + tipBox.height / 2);
    await expect(tip.isVisible()).resolves.toBe(true);
    await page.keyboard.press('Escape');
    await tip.waitFor({ state: 'detached' });

    await second.click();
    await expect(openedLinks(page)).resolves.toEqual([
      [settings.groupLinks[1], '_blank', 'noopener'],
    ]);
  });

  it('More Apps shows its texts, and its row opens the catalogue', async () => {
    const app = await session.open();
    const { page } = app;
    await showPage(app, 'More Apps');

    await expect(headerTitle(page)).resolves.toBe('More Apps');
    await shows(
      page,
      "Find a wealth of applications for your interviews at the link below. It's a valuable resource that can significantly enhance your preparation and boost your chances of success. Make the most of it and excel in your interviews!",
    );
    const catalogue = await page.getByText(/^The Korvex offers/).textContent();
    expect(catalogue).toMatch(
      /^The Korvex offers a diverse range of interview applications across various professional fields, including:\n\n(\u2022 [^\n]+\n){7}$/,
    );
    await shows(page, 'Find More Interview Applications');

    await page.getByRole('link', { name: 'Find More Interview Applications' }).click();
    await expect(openedLinks(page)).resolves.toEqual([
      [settings.catalogueLink, '_blank', 'noopener'],
    ]);
  });

  it('Exit asks once for a rating, keeps the answer across a reload, and ends the app', async () => {
    const app = await session.open({ controlledClock: true });
    const { page } = app;
    await showPage(app, 'Exit');
    await expect(headerTitle(page)).resolves.toBe('Exit');
    await shows(page, 'Do you really want to exit?');
    await expectSize(page, 'ad-area', 360, 375.21);

    // Escape closes the prompt with no answer, so it comes again.
    await stay(page);
    await expectRatePrompt(page);
    await page.keyboard.press('Escape');
    await dialogTitled(page, 'Rate Us').waitFor({ state: 'detached' });

    // The barrier covers the bottom bar: a tap there closes the prompt and reaches no tab.
    const tabLines = tabLogLines(app.consoleLines).length;
    const homeTab = await middleOf(tab(page, 'Home'));
    await stay(page);
    await expectRatePrompt(page);
    await page.touchscreen.tap(homeTab.x, homeTab.y);
    await dialogTitled(page, 'Rate Us').waitFor({ state: 'detached' });
    await shows(page, 'Do you really want to exit?');
    expect(tabLogLines(app.consoleLines)).toHaveLength(tabLines);
    await expect(storedFlag(page)).resolves.toBeNull();

    await stay(page);
    await expectRatePrompt(page);
    await page.getByRole('button', { name: 'Rate Now', exact: true }).click();
    await dialogTitled(page, 'Rate Us').waitFor({ state: 'detached' });
    await expect(openedLinks(page)).resolves.toEqual([[settings.ratingLink, '_blank', 'noopener']]);
    await page.waitForFunction(() => localStorage.getItem('prefs.hasRatedApp') === 'true');

    // A later run: the answer stands, and "Cancel" leads to nothing.
    await page.reload();
    await showPage(app, 'Exit');
    await stay(page);
    // Long past the flag's load from the preferences store.
    await page.clock.runFor(1_000);
    await expect(page.getByRole('heading', { name: 'Rate Us' }).count()).resolves.toBe(0);

    await page.getByRole('button', { name: 'Exit App' }).click();
    await settledDialog(page, 'Confirm Exit').waitFor();
    await page.getByRole('button', { name: 'Exit', exact: true }).click();
    await page.waitForURL('about:blank');
  });

  it('spends no rate prompt on a double tap on "Cancel"', async () => {
    const app = await session.open();
    const { page } = app;
    await showPage(app, 'Exit');
    await page.getByRole('button', { name: 'Exit App' }).click();
    await settledDialog(page, 'Confirm Exit').waitFor();
    const cancel = await middleOf(page.getByRole('button', { name: 'Cancel', exact: true }));

    // The second tap comes as soon as the rate prompt stands where the confirm dialog stood.
    await page.mouse.click(cancel.x, cancel.y);
    await dialogTitled(page, 'Rate Us').waitFor();
    await page.mouse.click(cancel.x, cancel.y);

    await expectRatePrompt(page);
    await expect(storedFlag(page)).resolves.toBeNull();
    await expect(everOpened(page)).resolves.toEqual([]);
  });
});

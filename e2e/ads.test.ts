// Ads in the browser build: the root's start requests, the app-open ad on coming back, and
// ad areas that keep their size when native ads fail.
import type { Page } from 'playwright-core';

import {
  adRequests,
  browserSession,
  describeInBrowser,
  firstSeenAt,
  liveAdsOnceSettled,
  PHONE,
  runFramesUntil,
  settledDialog,
  setPageVisibility,
  tab,
  tabLogLines,
  waitForMainScreen,
  type OpenApp,
} from './support/app';
import { questionTexts } from '../src/questions/question_texts';
import { buildSettings as settings } from './support/build_settings';

const AD_AREA_HEIGHT = (PHONE.width * 370) / 355;
/** After a full-screen ad is dismissed, no other one shows for this long. */
const FULL_SCREEN_AD_SPACING_MS = 30_000;
// The splash's fade-in and wait, and a frame at 60 Hz.
const SPLASH_MS = 3300;
const FRAME_MS = 1000 / 60;

/** Waits for a console line that matches, and returns it. */
async function waitForLine(app: OpenApp, pattern: RegExp, timeout = 10_000): Promise<string> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const line = app.consoleLines.find((candidate) => pattern.test(candidate));
    if (line !== undefined) return line;
    if (Date.now() > deadline) throw new Error(`No console line matched ${pattern}`);
    await app.page.waitForTimeout(50);
  }
}

const TAB_INDEX: Record<string, number> = {
  Home: 0,
  About: 1,
  'More Apps': 2,
  Community: 3,
  Exit: 4,
};

/**
 * The ads each page may keep alive once its loads have answered: what it shows, plus at most one
 * ad waiting per format. Home: its banner and its interstitial; More Apps: a banner it never
 * shows and its native ad; Community and Exit: their native ad.
 */
const PAGE_ADS: Record<string, number> = {
  Home: 2,
  About: 0,
  'More Apps': 2,
  Community: 1,
  Exit: 1,
};
/** The root's banner, which nobody releases, and the app-open ad waiting for a return. */
const APP_ADS = 2;

/** Past the bottom bar's lock between accepted presses. */
const PAST_THE_LOCK_MS = 600;

/**
 * Chooses a tab on a page whose clock the test controls, then moves that clock past the bar's
 * lock (and past the new page's ad loads).
 */
async function visitTab(app: OpenApp, label: string): Promise<void> {
  const before = tabLogLines(app.consoleLines).length;
  await tab(app.page, label).click();
  const deadline = Date.now() + 5_000;
  while (tabLogLines(app.consoleLines).length === before) {
    if (Date.now() > deadline) throw new Error(`The ${label} tab was not chosen`);
    await app.page.waitForTimeout(20);
  }
  expect(tabLogLines(app.consoleLines).at(-1)).toBe(String(TAB_INDEX[label]));
  await app.page.clock.runFor(PAST_THE_LOCK_MS);
}

/** Every ad area on the page: an empty box of the full ad height, with no ad in it. */
async function expectEmptyFullSizeAdArea(page: Page): Promise<void> {
  const area = page.getByTestId('ad-area');
  const box = await area.boundingBox();
  expect(box?.height).toBeCloseTo(AD_AREA_HEIGHT, 0);
  expect(box?.width).toBeGreaterThan(0);
  expect(box?.width).toBeLessThanOrEqual(PHONE.width);
  await expect(area.getByTestId('native-ad').count()).resolves.toBe(0);
}

describeInBrowser('ads in the browser', () => {
  const session = browserSession();

  it('asks at launch for one app-open ad and one banner, and for Home’s ads only once Home is shown', async () => {
    const app = await session.open({ pausedClock: true });
    const { page } = app;
    await page.getByTestId('splash').waitFor();
    const launch = [
      { format: 'appOpen', adUnitId: settings.adUnits.appOpen },
      { format: 'banner', adUnitId: settings.adUnits.banner },
    ];
    // Home is built during the splash's wait, out of sight: it asks for nothing yet.
    await page.clock.runFor(SPLASH_MS - FRAME_MS);
    await expect(adRequests(page)).resolves.toEqual(launch);
    expect(await firstSeenAt(page, 'mainScreen')).toBeUndefined();

    await runFramesUntil(page, async () => (await firstSeenAt(page, 'mainScreen')) !== undefined);
    await runFramesUntil(page, async () => (await adRequests(page)).length > launch.length);
    await expect(adRequests(page)).resolves.toEqual([
      ...launch,
      { format: 'banner', adUnitId: settings.adUnits.banner },
      { format: 'interstitial', adUnitId: settings.adUnits.interstitial },
    ]);
  });

  it('shows the loaded app-open ad when the page comes back into view, and loads the next', async () => {
    const app = await session.open();
    const { page } = app;
    const loaded = await waitForLine(app, /^AppOpenAd#\d+\(.+\) loaded$/);
    const ad = loaded.replace(/ loaded$/, '');

    await setPageVisibility(page, 'hidden');
    await waitForLine(app, /^New AppState state: background$/);
    await setPageVisibility(page, 'visible');
    await waitForLine(app, /^New AppState state: foreground$/);
    await waitForLine(app, new RegExp(`^${escape(ad)} onAdShowedFullScreenContent$`));
    await expect(page.getByTestId('fullscreen-ad').textContent()).resolves.toContain(ad);

    await page.getByRole('button', { name: 'Close ad' }).click();
    await waitForLine(app, new RegExp(`^${escape(ad)} onAdDismissedFullScreenContent$`));
    await page.getByTestId('fullscreen-ad').waitFor({ state: 'detached' });
    const appOpenRequests = (await adRequests(page)).filter(
      (request) => request.format === 'appOpen',
    );
    expect(appOpenRequests).toHaveLength(2);
  });

  it('keeps only the ads on screen and those waiting after 20 flips of the page’s visibility', async () => {
    // Slow app-open loads: each return finds no ad yet and starts a load of its own.
    const app = await session.open({ query: '?ads=appOpen:load@2500' });
    const { page } = app;
    await page.getByTestId('splash').waitFor();
    for (let flip = 0; flip < 10; flip += 1) {
      await setPageVisibility(page, 'hidden');
      await setPageVisibility(page, 'visible');
    }
    await waitForMainScreen(page);

    await expect(liveAdsOnceSettled(page)).resolves.toBe(APP_ADS + PAGE_ADS.Home);
    const appOpenLoads = (await adRequests(page)).filter((request) => request.format === 'appOpen');
    expect(appOpenLoads).toHaveLength(11);
    await expect(page.getByTestId('fullscreen-ad').count()).resolves.toBe(0);
  });

  it('keeps only the ads on screen and those waiting after 10 visits of every page', async () => {
    const app = await session.open({ controlledClock: true });
    const { page } = app;
    await waitForMainScreen(page);
    const labels = ['About', 'More Apps', 'Community', 'Exit', 'Home'];
    for (let round = 1; round <= 10; round += 1) {
      for (const label of labels) {
        await visitTab(app, label);
        if (round === 10) {
          await expect(liveAdsOnceSettled(page)).resolves.toBe(APP_ADS + PAGE_ADS[label]);
        }
      }
    }
  });

  it('shows the app-open ad over an open dialog, which still waits for its answer after', async () => {
    const app = await session.open({ controlledClock: true });
    const { page } = app;
    await waitForMainScreen(page);
    await waitForLine(app, /^AppOpenAd#\d+\(.+\) loaded$/);
    await visitTab(app, 'Exit');
    await page.getByRole('button', { name: 'Exit App' }).click();
    await settledDialog(page, 'Confirm Exit').waitFor();
    const cancel = await page.getByRole('button', { name: 'Cancel', exact: true }).boundingBox();

    await setPageVisibility(page, 'hidden');
    await setPageVisibility(page, 'visible');
    const ad = page.getByTestId('fullscreen-ad');
    await ad.waitFor();
    const close = await page.getByRole('button', { name: 'Close ad' }).boundingBox();
    // Where the dialog's action and the ad's close control are, the ad is what a tap reaches.
    for (const box of [cancel, close]) {
      await expect(topmostIsAd(page, box)).resolves.toBe(true);
    }
    // Neither Escape, which closes the ad, nor a tap on its close control reaches the dialog under it.
    await page.keyboard.press('Escape');
    await ad.waitFor({ state: 'detached' });

    await settledDialog(page, 'Confirm Exit').waitFor();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('heading', { name: 'Rate Us', exact: true }).waitFor();
  });

  it('shows no interstitial at a Back right after an app-open ad on a question page, logging why, and shows it 30 s on', async () => {
    // Instant loads: the interstitial waits on Home from its start.
    const app = await session.open({
      query: '?ads=appOpen:load@0,interstitial:load@0',
      controlledClock: true,
    });
    const { page } = app;
    await waitForMainScreen(page);
    await waitForLine(app, /^AppOpenAd#\d+\(.+\) loaded$/);
    const openFirstQuestion = async () => {
      await page.getByRole('button', { name: /^1- / }).click();
      await page.getByRole('button', { name: 'Share', exact: true }).waitFor();
    };
    await openFirstQuestion();

    await setPageVisibility(page, 'hidden');
    await setPageVisibility(page, 'visible');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await waitForLine(app, /^AppOpenAd#\d+\(.+\) onAdDismissedFullScreenContent$/);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const held = await waitForLine(
      app,
      /^InterstitialAd#\d+\(.+\) not shown: another full-screen ad was dismissed less than 30 s ago$/,
    );
    await page.getByRole('button', { name: /^1- / }).waitFor();
    await expect(page.getByTestId('fullscreen-ad').count()).resolves.toBe(0);

    // The same interstitial, kept loaded, shows at the first return 30 s after the app-open ad.
    await page.clock.runFor(FULL_SCREEN_AD_SPACING_MS);
    await openFirstQuestion();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const interstitial = held.replace(/ not shown: .*$/, '');
    await page.getByTestId('fullscreen-ad').waitFor();
    await expect(page.getByTestId('fullscreen-ad').textContent()).resolves.toContain(interstitial);
    const interstitialRequests = (await adRequests(page)).filter(
      (request) => request.format === 'interstitial',
    );
    expect(interstitialRequests).toHaveLength(1);
  });

  it('places a 320 × 50 banner after the tenth question on a phone 360 wide, in a slot that tall before it loads', async () => {
    // Home's banner loads 10 s after its request, well after the main screen has come in.
    const app = await session.open({ query: '?ads=banner:load@10000', controlledClock: true });
    const { page } = app;
    await waitForMainScreen(page);
    const slot = page.getByTestId('banner-slot');
    await slot.scrollIntoViewIfNeeded();
    const before = await slot.boundingBox();
    if (before === null) throw new Error('No banner slot on Home');
    expectBox(before, { x: 0, y: before.y, width: PHONE.width, height: 50 });
    await expect(page.getByTestId('banner-ad').count()).resolves.toBe(0);
    const [tenth, eleventh] = await Promise.all(
      [/^10- /, /^11- /].map((name) => page.getByRole('button', { name }).boundingBox()),
    );
    expect((tenth?.y ?? Infinity) + (tenth?.height ?? 0)).toBeLessThanOrEqual(before.y + 0.5);
    expect(eleventh?.y).toBeGreaterThanOrEqual(before.y + before.height - 0.5);

    await page.clock.runFor(10_000);
    const banner = page.getByTestId('banner-ad');
    await banner.waitFor();
    // Drawn at the size asked for, centred in the slot, which has not moved.
    expectBox(await banner.boundingBox(), { x: 20, y: before.y, width: 320, height: 50 });
    expectBox(await slot.boundingBox(), before);
  });

  it('shows Home’s interstitial on the pop of a question opened at its address, and again after Forward', async () => {
    // Each interstitial loads at once: the next is in by the time the question shows again.
    const app = await session.open({
      path: '/question/5',
      query: '?ads=interstitial:load@0',
      controlledClock: true,
    });
    const { page } = app;
    const title = page.getByRole('heading', { name: questionTexts[4][0], exact: true });
    await title.waitFor({ timeout: 15_000 });
    const backShowsInterstitial = async () => {
      await page.goBack();
      const close = page.getByRole('button', { name: 'Close ad', exact: true });
      await close.waitFor();
      await expect(page.getByTestId('fullscreen-ad').textContent()).resolves.toContain(
        'InterstitialAd',
      );
      expect(new URL(page.url()).pathname).toBe('/');
      await close.click();
      await close.waitFor({ state: 'detached' });
    };

    await backShowsInterstitial();
    // Past the 30 s that keep full-screen ads apart.
    await page.clock.runFor(30_000);
    await page.goForward();
    await title.waitFor();
    await backShowsInterstitial();
  });

  it('keeps every ad area an empty box of full size when native ads fail', async () => {
    const app = await session.open({ query: '?ads=native:fail', controlledClock: true });
    const { page } = app;
    await waitForMainScreen(page);

    let failures = 0;
    const expectFailedSlot = async () => {
      failures += 1;
      await page.getByTestId('ad-area').waitFor();
      const deadline = Date.now() + 10_000;
      while (countLines(app, /^NativeAd failedToLoad: /) < failures && Date.now() < deadline) {
        await page.waitForTimeout(50);
      }
      expect(countLines(app, /^NativeAd failedToLoad: /)).toBe(failures);
      await expectEmptyFullSizeAdArea(page);
    };

    for (const label of ['Community', 'More Apps', 'Exit']) {
      await visitTab(app, label);
      await expectFailedSlot();
    }
    await visitTab(app, 'Home');
    await page.getByRole('button', { name: /^1- / }).click();
    await expectFailedSlot();
  });
});

/** Whether the full-screen ad is the topmost element in the middle of `box`. */
function topmostIsAd(page: Page, box: Box | null) {
  if (box === null) throw new Error('No box to look at');
  return page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="fullscreen-ad"]') != null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

type Box = { x: number; y: number; width: number; height: number };

/** The box is where `expected` is, to the half pixel. */
function expectBox(box: Box | null, expected: Box): void {
  if (box === null) throw new Error('Nothing drawn');
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    expect(box[side]).toBeCloseTo(expected[side], 0);
  }
}

function countLines(app: OpenApp, pattern: RegExp): number {
  return app.consoleLines.filter((line) => pattern.test(line)).length;
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/*
 * Drives the app shell in a real browser and checks its launch, its five tabs, the lock between
 * presses, the About page's scrolling and the offline screen. Where timing matters, a test opens
 * the app with its clock paused and moves that clock by hand, so a press can land exactly 499 or
 * 500 ms after another. The tests of tab presses first get past the splash, then compare what the
 * page shows with the indexes the app logs to the console. The functions aboutScrollTop and
 * coloursIn run inside the page, so they can use nothing else from this module.
 */
import {
  adRequests,
  browserSession,
  describeInBrowser,
  firstSeenAt,
  passSplash,
  runFramesUntil,
  tab,
  tabLogLines,
  waitForMainScreen,
} from './support/app';

// A press counts only 500 ms after the last accepted one.
const LOCK_MS = 500;
const PAST_THE_LOCK_MS = 600;
// The splash's fade-in and wait, then the main screen's slide.
const SPLASH_MS = 3300;
const SLIDE_MS = 200;

/** Page-side: how far the scroll view around the About page's heading is scrolled. */
function aboutScrollTop(): number {
  const heading = Array.from(document.querySelectorAll('[role="heading"]')).find(
    (element) => element.textContent === 'Contact Us',
  );
  // Climbs from the heading to the nearest ancestor whose content is taller than its own box:
  // content of 900 px in a 600 px box stops the climb, 600 in 600 goes on. A missing heading
  // leaves null, which ends in the error below.
  let element = heading?.parentElement ?? null;
  while (element !== null && element.scrollHeight <= element.clientHeight) {
    element = element.parentElement;
  }
  if (element === null) throw new Error('The About page does not scroll');
  return element.scrollTop;
}

const FRAME_MS = 1000 / 60;

/**
 * Page-side: the colours of a screenshot's pixels (PNG, base64), as "r,g,b". Promises rather than
 * async: the test transform would rewrite an async function with helpers the page lacks.
 */
function coloursIn(png: string): Promise<string[]> {
  const image = new Image();
  image.src = `data:image/png;base64,${png}`;
  return image.decode().then(() => {
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas');
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const colours = new Set<string>();
    // Each pixel takes four bytes, red, green, blue and alpha, so the step is 4 and alpha is left
    // out. The set keeps one entry for each distinct colour, whatever the size of the image.
    for (let at = 0; at < data.length; at += 4) {
      colours.add(`${data[at]},${data[at + 1]},${data[at + 2]}`);
    }
    return Array.from(colours);
  });
}

describeInBrowser('the app shell in Chromium', () => {
  const session = browserSession();

  it('is black from its first frame, before its script has run', async () => {
    const { page } = await session.open({ withoutScripts: true });
    const png = (await page.screenshot()).toString('base64');
    expect(await page.evaluate(coloursIn, png)).toEqual(['0,0,0']);
  });

  it('shows the splash, then the main screen with Home selected no earlier than 3.3 s later', async () => {
    const app = await session.open({ pausedClock: true });
    const { page } = app;
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    await expect(splash.getByText('Tessary', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(splash.getByText('Interview Questions').isVisible()).resolves.toBe(true);
    expect(await page.title()).toBe('Tessary Interview Questions');

    // A frame short of the hand-over, the splash still stands alone.
    await page.clock.runFor(SPLASH_MS - FRAME_MS);
    expect(await firstSeenAt(page, 'mainScreen')).toBeUndefined();
    await runFramesUntil(page, async () => (await page.getByTestId('splash').count()) === 0);
    await waitForMainScreen(page);
    const shownAt = await firstSeenAt(page, 'splash');
    const mainAt = await firstSeenAt(page, 'mainScreen');
    // Checked first, because the 0 that stands in below for a missing splash time could make the
    // difference large enough to pass. A missing main screen time gives a difference of 0 or less
    // and fails.
    expect(shownAt).toBeDefined();
    expect((mainAt ?? 0) - (shownAt ?? 0)).toBeGreaterThanOrEqual(SPLASH_MS - FRAME_MS);
    await expect(tab(page, 'Home').getAttribute('aria-selected')).resolves.toBe('true');
    expect(tabLogLines(app.consoleLines)).toEqual([]);
  });

  it('switches between the five pages and logs each chosen index', async () => {
    const app = await session.open({ pausedClock: true });
    const { page } = app;
    await passSplash(page);
    const visits = [
      ['About', 'About'],
      ['More Apps', 'More Apps'],
      ['Community', 'Community Invitation'],
      ['Exit', 'Exit'],
      ['Home', 'Tessary Interview Questions'],
    ] as const;
    for (const [label, title] of visits) {
      await tab(page, label).tap();
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      await expect(tab(page, label).getAttribute('aria-selected')).resolves.toBe('true');
      // The paused clock has to be moved by hand here, or the next tap would fall inside the lock.
      await page.clock.runFor(PAST_THE_LOCK_MS);
    }
    expect(tabLogLines(app.consoleLines)).toEqual(['1', '2', '3', '4', '0']);
  });

  it('ignores a tab pressed within 500 ms of the last accepted press, and takes one at 500 ms', async () => {
    const app = await session.open({ pausedClock: true });
    const { page } = app;
    await passSplash(page);
    await tab(page, 'About').tap();
    await tab(page, 'Exit').tap();
    // The tap on About is accepted at 0 ms; the taps on Exit at once and at 499 ms are ignored,
    // and the one at 500 ms counts. Since it counts, an ignored press does not start the lock
    // again.
    await page.clock.runFor(LOCK_MS - 1);
    await tab(page, 'Exit').tap();
    await expect(tab(page, 'About').getAttribute('aria-selected')).resolves.toBe('true');
    expect(tabLogLines(app.consoleLines)).toEqual(['1']);

    await page.clock.runFor(1);
    await tab(page, 'Exit').tap();
    await tab(page, 'Exit').and(page.locator('[aria-selected="true"]')).waitFor();
    expect(tabLogLines(app.consoleLines)).toEqual(['1', '4']);
  });

  it('keeps a page on a press of its own tab and restarts it when chosen from another tab', async () => {
    // Short enough for the About page to scroll.
    const app = await session.open({ viewport: { width: 360, height: 600 }, pausedClock: true });
    const { page } = app;
    await passSplash(page);
    await tab(page, 'About').tap();
    await page.getByRole('heading', { name: 'Contact Us' }).waitFor();
    expect(await page.evaluate(aboutScrollTop)).toBe(0);

    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 150);
    // A scroll position of 0 counts as false, so this waits until the wheel has moved the page.
    await page.waitForFunction(aboutScrollTop);
    const scrolled = await page.evaluate(aboutScrollTop);

    await page.clock.runFor(PAST_THE_LOCK_MS);
    await tab(page, 'About').tap();
    await page.clock.runFor(PAST_THE_LOCK_MS);
    expect(await page.evaluate(aboutScrollTop)).toBe(scrolled);

    await tab(page, 'Home').tap();
    await page.clock.runFor(PAST_THE_LOCK_MS);
    await tab(page, 'About').tap();
    await page.getByRole('heading', { name: 'Contact Us' }).waitFor();
    expect(await page.evaluate(aboutScrollTop)).toBe(0);
    expect(tabLogLines(app.consoleLines)).toEqual(['1', '1', '0', '1']);
  });

  it('ends the About page with an empty box of the screen width less the margins, 370/355 of the width high', async () => {
    const app = await session.open();
    const { page } = app;
    await waitForMainScreen(page);
    await tab(page, 'About').tap();
    const box = await page.getByTestId('about-ad-space').boundingBox();
    // On a screen 360 wide, 360 − 2 × 16 = 328, and 360 × 370 / 355 = 375.21 to two places. The
    // second argument of toBeCloseTo is a number of digits: 0 allows less than 0.5 either way, 1
    // less than 0.05.
    expect(box?.width).toBeCloseTo(328, 0);
    expect(box?.height).toBeCloseTo(375.21, 1);
  });

  it('shows the No-Internet screen, and only it, when the browser is offline at launch', async () => {
    const app = await session.open({ offline: true, pausedClock: true });
    const { page } = app;
    await page.getByText('No Internet', { exact: true }).waitFor();
    await expect(
      page.getByText('Please check your internet connection.').isVisible(),
    ).resolves.toBe(true);
    await expect(
      page.getByText('Tessary Interview Question', { exact: true }).isVisible(),
    ).resolves.toBe(true);
    expect(await page.title()).toBe('Tessary Interview Question');

    // Past the time the splash would have handed over: still the same screen, and no ads.
    await page.clock.runFor(SPLASH_MS + SLIDE_MS + 500);
    await expect(page.getByText('No Internet', { exact: true }).isVisible()).resolves.toBe(true);
    // After 4000 ms on the clock (3300 + 200 + 500), undefined means that neither screen was seen
    // at any time since launch, which a look at the page as it now stands could not show.
    expect(await firstSeenAt(page, 'splash')).toBeUndefined();
    expect(await firstSeenAt(page, 'mainScreen')).toBeUndefined();
    expect(await adRequests(page)).toEqual([]);
    await expect(page.getByRole('button').count()).resolves.toBe(0);
  });
});

// Helpers for browser tests of the app: open it on a phone, read its log, follow its screens.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { browserRun } from './environment';

const run = browserRun();

/** `describe` when a browser run is set up, else `describe.skip` (global setup said why). */
export const describeInBrowser = run ? describe : describe.skip;

function requireRun() {
  if (run === null) throw new Error('No browser run: use describeInBrowser');
  return run;
}

/** Headless Chromium with the machine's network kept closed. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: requireRun().chromium,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export const PHONE = { width: 360, height: 740 } as const;

/**
 * Elements whose first appearance is timed, page-side, from the first script on. The main screen
 * is built out of sight during the splash's wait, inert until it slides in.
 */
const MARKS = {
  splash: '[data-testid="splash"]',
  mainScreen: '[role="tablist"]:not([inert] *)',
} as const;

export type Mark = keyof typeof MARKS;

// Page-side source, kept as text: the test transform must not rewrite what runs in the page.
const RECORD_FIRST_APPEARANCES = `
  const selectors = ${JSON.stringify(MARKS)};
  const seen = {};
  window.__e2eMarks = seen;
  new MutationObserver(() => {
    Object.keys(selectors).forEach((name) => {
      if (!(name in seen) && document.querySelector(selectors[name]) !== null) {
        seen[name] = performance.now();
      }
    });
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert'] });
`;

/** Serves every page request from the test server while the browser itself is offline. */
async function serveWhileOffline(context: BrowserContext, baseUrl: string): Promise<void> {
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    if (!url.startsWith(baseUrl)) return route.abort('internetdisconnected');
    const response = await fetch(url);
    return route.fulfill({
      status: response.status,
      contentType: response.headers.get('content-type') ?? undefined,
      body: Buffer.from(await response.arrayBuffer()),
    });
  });
  await context.setOffline(true);
}

export interface OpenApp {
  readonly page: Page;
  /** Every console line of the page so far, in order. */
  readonly consoleLines: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  /** The address's path, "/" unless given, e.g. "/question/13". */
  path?: string;
  /** Appended to the app's address, e.g. "?ads=native:fail" for the simulated ads. */
  query?: string;
  /** A page the browser shows before the app, so that a history entry lies behind the app's. */
  before?: string;
  /** The browser is offline from before the first request (the app still loads). */
  offline?: boolean;
  viewport?: { width: number; height: number };
  /** The app's scripts fail to load: the page shows what its HTML alone draws. */
  withoutScripts?: boolean;
  /**
   * The page's clock is Playwright's: it flows as time does, and `page.clock.runFor` moves it on
   * at once, timers and animation frames included.
   */
  controlledClock?: boolean;
  /**
   * The page's clock is Playwright's and stands still from before the first script: time moves
   * only by `page.clock.runFor`, so a busy machine cannot stretch a wait the test depends on.
   */
  pausedClock?: boolean;
}

/** Opens the app in a fresh phone-sized context and collects its console lines. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<OpenApp> {
  const { baseUrl } = requireRun();
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
  if (options.offline) await serveWhileOffline(context, baseUrl);
  if (options.withoutScripts) await context.route('**/*.js', (route) => route.abort());
  if (options.controlledClock || options.pausedClock) await context.clock.install();
  if (options.pausedClock) await context.clock.pauseAt(Date.now() + 1_000);
  await context.addInitScript({ content: RECORD_FIRST_APPEARANCES });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  if (options.before !== undefined) await page.goto(options.before);
  await page.goto(`${baseUrl}${options.path ?? '/'}${options.query ?? ''}`);
  return { page, consoleLines, close: () => context.close() };
}

/**
 * One Chromium for a suite: each test opens the app through `open`, and the app is closed after
 * the test whatever its outcome. Call it at the top of a `describeInBrowser` block.
 */
export function browserSession() {
  let browser: Browser | undefined;
  let app: OpenApp | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    open: async (options?: OpenOptions): Promise<OpenApp> => {
      if (browser === undefined) throw new Error('The browser has not been launched');
      app = await openApp(browser, options);
      return app;
    },
  };
}

/** When the element first appeared, in ms of the page's clock; undefined if it never did. */
export function firstSeenAt(page: Page, mark: Mark): Promise<number | undefined> {
  return page.evaluate(
    (name) => (window as unknown as { __e2eMarks: Record<string, number> }).__e2eMarks[name],
    mark,
  );
}

/**
 * Waits until the main screen has replaced the splash (up to the timeout). `underDialog`: a dialog
 * stands over it, so it is out of the accessibility tree.
 */
export async function waitForMainScreen(
  page: Page,
  { timeout = 15_000, underDialog = false } = {},
): Promise<void> {
  await page.getByRole('tablist', { includeHidden: underDialog }).waitFor({ timeout });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout });
}

/** The splash's fade-in and wait. */
const SPLASH_MS = 3300;
const FRAME_MS = 1000 / 60;

/**
 * On a paused clock: moves it on a frame at a time until `done` holds. The page commits and paints
 * between frames, so a chain of timer, commit, frame and animation runs as it would in time.
 */
export async function runFramesUntil(
  page: Page,
  done: () => Promise<boolean>,
  { maxMs = 5_000 } = {},
): Promise<void> {
  for (let ran = 0; !(await done()); ran += FRAME_MS) {
    if (ran > maxMs) throw new Error(`Still waiting after ${maxMs} ms of the page's clock`);
    await page.clock.runFor(FRAME_MS);
  }
}

/** On a paused clock: moves it past the splash until the main screen is in place. */
export async function passSplash(page: Page): Promise<void> {
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(SPLASH_MS - FRAME_MS);
  await runFramesUntil(page, async () => (await page.getByTestId('splash').count()) === 0);
  await waitForMainScreen(page);
}

/**
 * The open dialog once it takes presses: a dialog ignores them for a moment after it comes on
 * top, so that a double tap does not answer it unseen.
 */
export function settledDialog(page: Page, name?: string) {
  return page.getByRole('dialog', { name, exact: true }).and(page.locator('[aria-busy="false"]'));
}

/**
 * Waits until the pages take presses again: for a moment after a dialog or a full-screen ad has
 * gone, or a page has changed under the finger, a shield over them takes every tap.
 */
export function pagesSettled(page: Page): Promise<void> {
  return page.getByTestId('press-shield').waitFor({ state: 'detached' });
}

/** A tab of the bottom bar, found by the label a screen reader announces. */
export function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label, exact: true });
}

/** The bottom bar's log lines: each selected index as a line of digits. */
export function tabLogLines(consoleLines: readonly string[]): string[] {
  return consoleLines.filter((line) => /^\d+$/.test(line));
}

/** The ad requests the simulated ads SDK has received so far. */
export function adRequests(page: Page): Promise<readonly { format: string; adUnitId: string }[]> {
  return page.evaluate(
    () =>
      (
        window as unknown as {
          __simulatedAds: { requests: { format: string; adUnitId: string }[] };
        }
      ).__simulatedAds.requests,
  );
}

interface SimulatedAdsProbe {
  liveAdCount(): number;
  pendingReportCount(): number;
}

/** The ads that the simulated ads SDK counts alive, once it has no report left on its way. */
export async function liveAdsOnceSettled(page: Page): Promise<number> {
  const settled = await page.waitForFunction(() => {
    const ads = (window as unknown as { __simulatedAds: SimulatedAdsProbe }).__simulatedAds;
    return ads.pendingReportCount() === 0 ? { live: ads.liveAdCount() } : null;
  });
  // It resolves only once the function has answered with an object.
  const { live } = (await settled.jsonValue()) as { live: number };
  return live;
}

/**
 * Hides or shows the page as switching to another tab would. Headless Chromium keeps every page
 * visible whatever the tabs and windows do, so the page is told through its own visibility event.
 */
export function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  return page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => visibility === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** What Chromium's accessibility tree gives as the description of the `role` named `name`. */
export async function descriptionOf(
  page: Page,
  role: string,
  name: string,
): Promise<string | undefined> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: {
      role?: { value: string };
      name?: { value: string };
      description?: { value: string };
    }[];
  };
  await session.detach();
  const node = nodes.find((at) => at.role?.value === role && at.name?.value === name);
  if (node === undefined) throw new Error(`No ${role} named ${name}`);
  return node.description?.value;
}

/** From the main screen: About's "Open-source licences" dialog, once its list has come. */
export async function openLicences(page: Page) {
  await tab(page, 'About').tap();
  await page.getByRole('button', { name: 'Open-source licences', exact: true }).click();
  const dialog = settledDialog(page, 'Open-source licences');
  await dialog.getByText(/^This app is built with these \d+ open-source packages/).waitFor();
  return dialog;
}

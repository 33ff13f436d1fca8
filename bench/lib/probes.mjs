// One sample of each kind of measurement, taken on a fresh page.
import { gzipSync } from 'node:zlib';

import { heapAfterGc, startTrace } from './browser.mjs';
import { installBenchHelpers } from './in_page.mjs';
import { arrival, crossing, movingSpan } from './timeline.mjs';
import { presentedAfterMark } from './trace.mjs';

const SPLASH_TEXT = 'Tessary';
const SPLASH_MARK = 'bench:splash';
// Long enough for the splash and the hand-over (3.5 s) even with the CPU slowed four times.
const APPEAR_MS = 60_000;
// Lets the ads of a page load (300 ms in the simulated SDK) and the list fill its window.
const SETTLE_MS = 1500;
// Typed, then deleted, one key at a time: narrowing, unchanged and widening results all occur.
const QUERIES = ['state management', 'how do you'];
export const KEYS = QUERIES.flatMap((query) => [
  ...query,
  ...Array(query.length).fill('Backspace'),
]);
// A brisk fling, and how far it goes on a list too long to reach the end of.
const FLING_PX_PER_S = 5000;
const FLING_MAX_PX = 30_000;
const BLANK_PX = 2;
// The list's content has stopped growing for this long: the fling has reached the end.
const FLING_END_MS = 500;
export const CYCLES = 50;
const LATER_OPENS = 6;
// As in_page.mjs observes event timing: the browser reports no event shorter.
const EVENT_THRESHOLD_MS = 16;
// How long a page may take to report the paint timings of what was measured on it.
const CHECK_WAIT_MS = 2000;
// Past the bottom bar's 500 ms lock between accepted presses, with the page's ads in.
const TAB_SETTLE_MS = 800;
// Past the 300 ms for which a step of Practice holds the pages from presses.
const STEP_SETTLE_MS = 450;
// The bottom bar's tabs in order from Home, and the title of the page each shows.
const TABS = [
  ['About', 'About'],
  ['More Apps', 'More Apps'],
  ['Community', 'Community Invitation'],
  ['Exit', 'Exit'],
  ['Home', 'Tessary Interview Questions'],
];

async function open(page, origin, { timeline = false } = {}) {
  await page.addInitScript(installBenchHelpers, {
    splashText: SPLASH_TEXT,
    splashMark: SPLASH_MARK,
    timeline,
  });
  await page.goto(origin, { waitUntil: 'load' });
}

/** Question `number`'s tile, by its role and name or else by its text ("1- What is …"). */
function tile(page, number) {
  const label = new RegExp(`^${number}- `);
  return page.getByRole('button', { name: label }).or(page.getByText(label)).first();
}

/** A button by its exact name. */
const button = (page, name) => page.getByRole('button', { name, exact: true });

// Polled at this interval, not every frame, so as not to add to the frames being measured.
const POLL_MS = 100;

async function whenSet(page, read) {
  const handle = await page.waitForFunction(read, null, { timeout: APPEAR_MS, polling: POLL_MS });
  return handle.jsonValue();
}

// The page's frames once Home's first tile has stood still in view: a tile built ahead, out of
// sight, does not count.
const homeInPlace = (page) =>
  whenSet(page, () => window.__bench.timeline?.settled && window.__bench.timeline);

async function openHome(page, origin) {
  await open(page, origin, { timeline: true });
  await homeInPlace(page);
  await page.waitForTimeout(SETTLE_MS);
}

/** The start-up's timeline in ms after the splash's first frame, from the frames sampled. */
function timelineFigures({ splashFrame, fade, tile: frames, viewport }) {
  if (splashFrame === null) throw new Error('No splash before Home');
  const half = crossing(fade, 0.5);
  if (half === null) throw new Error('The splash text went before it was half opaque');
  return {
    fadeHalfMs: half - splashFrame,
    homeMs: arrival(frames) - splashFrame,
    slideShownMs: movingSpan(frames, viewport),
  };
}

/**
 * Start-up: the scripts and fonts fetched until the first screen is ready, the splash's first frame
 * (its presentation in a trace, and Chromium's first paint and first contentful paint beside it),
 * and the heap after a forced collection once the first screen has settled. For the app, also the
 * splash's fade, Home's arrival and the slide that hands over to it.
 */
export async function startup(page, cdp, origin, { ready }) {
  // Bodies are read once the first screen has settled: the browser encodes each on the page's own
  // thread, which during the start would add to what is measured.
  const fetched = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'font') fetched.push({ type, response });
  });
  // The trace is the splash's first frame's independent check. It ends once the timeline has been
  // sampled: ending it makes the page hand its record over, which would hold up a frame sampled.
  const endTrace = await startTrace(cdp);
  await open(page, origin, { timeline: ready });
  await whenSet(page, () => window.__bench.splashPaint);
  const timeline = ready ? timelineFigures(await homeInPlace(page)) : {};
  const splashPresented = presentedAfterMark(await endTrace(), SPLASH_MARK);
  await page.waitForTimeout(SETTLE_MS);
  const splash = await page.evaluate(() => window.__bench.splashTimes());
  const heapBytes = await heapAfterGc(cdp);
  const files = await Promise.all(
    fetched.map(async ({ type, response }) => ({
      type,
      url: response.url(),
      body: await response.body(),
    })),
  );
  const scripts = files.filter((file) => file.type === 'script');
  return {
    splashPaintMs: splash.painted,
    splashPresentedMs: splashPresented,
    firstPaintMs: splash.firstPaint,
    firstContentfulPaintMs: splash.firstContentfulPaint,
    ...timeline,
    heapBytes,
    jsBytes: scripts.reduce((sum, file) => sum + file.body.length, 0),
    jsGzipBytes: scripts.reduce((sum, file) => sum + gzipSync(file.body).length, 0),
    fonts: files
      .filter((file) => file.type === 'font')
      .map((file) => ({
        file: new URL(file.url).pathname.split('/').pop(),
        bytes: file.body.length,
      })),
  };
}

/**
 * Keystroke to paint over every key of KEYS, each checked by its event timing, and the longest
 * event-timing entry meanwhile.
 */
export async function typing(page, cdp, origin) {
  await openHome(page, origin);
  await page.getByRole('textbox', { name: 'Search' }).click();
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    window.__bench.watchList();
    window.__bench.events.length = 0;
  });
  const keys = [];
  for (const key of KEYS) {
    await page.evaluate(() => window.__bench.armKey());
    await page.keyboard.press(key);
    keys.push(await page.evaluate(() => window.__bench.keyResult()));
  }
  const longestEventMs = await page.evaluate(() =>
    Math.max(0, ...window.__bench.events.map((entry) => entry.duration)),
  );
  const checks = await page.evaluate(
    ([measured, waitMs]) => window.__bench.checks(measured, waitMs),
    [keys.map(({ stamp }) => ({ stamp })), 0],
  );
  return {
    keysMs: keys.map(({ stamp, painted }) => painted - stamp),
    // A key the browser reports no event for took less than the threshold.
    keysEventMs: checks.map(({ eventEnd }) => eventEnd ?? EVENT_THRESHOLD_MS),
    longestEventMs,
  };
}

/** Rows mounted against rows visible after load, then in every frame of a fling to the end. */
export async function rows(page, cdp, origin) {
  await openHome(page, origin);
  const afterLoad = await page.evaluate(() => window.__bench.rows());
  const frames = await page.evaluate(
    ([speed, max, endMs]) => window.__bench.fling(speed, max, endMs),
    [FLING_PX_PER_S, FLING_MAX_PX, FLING_END_MS],
  );
  return {
    afterLoad,
    scrollFrames: frames.length,
    scrollMaxRatio: Math.max(...frames.map((frame) => frame.mounted / Math.max(1, frame.visible))),
    scrollMaxMounted: Math.max(...frames.map((frame) => frame.mounted)),
    blankFrames: frames.filter((frame) => frame.blankPx > BLANK_PX).length,
    heldBackFrames: frames.filter((frame) => frame.heldBack).length,
  };
}

/** Opens question `index + 1` from Home and waits for its page. */
async function openQuestion(page, index) {
  await tile(page, index + 1).click();
  await button(page, 'Back').waitFor({ timeout: APPEAR_MS });
  await page.waitForTimeout(400);
}

/** Closes the interstitial when one shows. */
async function closeInterstitial(page) {
  const close = page.getByRole('button', { name: 'Close ad' });
  await close.waitFor({ timeout: 800 }).then(
    () => close.click(),
    () => null,
  );
  await close.waitFor({ state: 'detached', timeout: APPEAR_MS });
}

/** Goes back to Home, closing the interstitial when one shows. */
async function returnHome(page) {
  const back = button(page, 'Back');
  await back.click();
  await back.waitFor({ state: 'detached', timeout: APPEAR_MS });
  await closeInterstitial(page);
}

async function openAndReturn(page, index) {
  await openQuestion(page, index);
  await returnHome(page);
}

/**
 * Does `act`, an input, and times `result` of it (see `awaitResult` in in_page.mjs): from the
 * input's time stamp to the paint of the first frame that shows the result.
 */
async function timeResult(page, result, act) {
  await page.evaluate((awaited) => window.__bench.awaitResult(awaited), result);
  await act();
  return page.evaluate(() => window.__bench.result());
}

/**
 * Each timed result of `measured` in ms, with its independent checks once the page has reported
 * them: when the element that came was presented (element timing), and when the paint after the
 * input's handlers was (event timing, at least its threshold).
 */
async function withChecks(page, measured) {
  const checks = await page.evaluate(
    ([inputs, waitMs]) => window.__bench.checks(inputs, waitMs),
    [measured, CHECK_WAIT_MS],
  );
  return measured.map(({ stamp, painted }, at) => ({
    ms: painted - stamp,
    presentedMs: checks[at].presented,
    eventMs: checks[at].eventEnd ?? EVENT_THRESHOLD_MS,
  }));
}

/** The title of question `number`'s page: its tile's name without the number. */
async function questionTitle(page, number) {
  const name = (await tile(page, number).getAttribute('aria-label')) ?? '';
  return (name || (await tile(page, number).textContent())).replace(/^\d+- /, '').trim();
}

/**
 * Question pages opened from Home, the first time on a fresh page and then LATER_OPENS times more,
 * each timed to the frame that shows its title, and each Back to Home timed to the frame without
 * it (the interstitial closed when it shows).
 */
export async function opening(page, cdp, origin) {
  await openHome(page, origin);
  const opens = [];
  const backs = [];
  for (let index = 0; index <= LATER_OPENS; index += 1) {
    const title = await questionTitle(page, index + 1);
    opens.push(
      await timeResult(page, { role: 'heading', names: [title] }, () =>
        tile(page, index + 1).click(),
      ),
    );
    await page.waitForTimeout(400);
    backs.push(
      await timeResult(page, { role: 'heading', names: [title], gone: true }, () =>
        button(page, 'Back').click(),
      ),
    );
    await closeInterstitial(page);
  }
  const [first, ...later] = await withChecks(page, opens);
  return { first, later, backs: await withChecks(page, backs) };
}

/** Each tab of the bottom bar chosen in turn from Home, timed to the frame that shows its page. */
export async function tabs(page, cdp, origin) {
  await openHome(page, origin);
  const switches = [];
  for (const [tab, title] of TABS) {
    await page.waitForTimeout(TAB_SETTLE_MS);
    switches.push(
      await timeResult(page, { role: 'heading', names: [title] }, () =>
        page.getByRole('tab', { name: tab, exact: true }).click(),
      ),
    );
  }
  return { switches: await withChecks(page, switches) };
}

/**
 * Practice opened from Home's bar, timed to the frame that shows its first card, then a whole
 * session: each "Show answer" timed to the frame with the answer's actions, each "I knew it" to
 * the frame with the next card (or the session's end).
 */
export async function practice(page, cdp, origin) {
  await openHome(page, origin);
  const cardShown = { role: 'button', names: ['Show answer', 'Back to Home'] };
  const opened = await timeResult(
    page,
    { role: 'button', names: ['Show answer', 'Practise anyway'] },
    // Named with the count due while there is one.
    () => page.getByRole('button', { name: /^Practice(, \d+ due)?$/ }).click(),
  );
  await page.waitForTimeout(STEP_SETTLE_MS);
  // With nothing due, Practice offers a session of the whole bank.
  if ((await button(page, 'Practise anyway').count()) > 0) {
    await button(page, 'Practise anyway').click();
    await page.waitForTimeout(STEP_SETTLE_MS);
  }
  const shown = [];
  const knew = [];
  while ((await button(page, 'Show answer').count()) > 0) {
    shown.push(
      await timeResult(page, { role: 'button', names: ['I knew it'] }, () =>
        button(page, 'Show answer').click(),
      ),
    );
    await page.waitForTimeout(STEP_SETTLE_MS);
    knew.push(await timeResult(page, cardShown, () => button(page, 'I knew it').click()));
    await page.waitForTimeout(STEP_SETTLE_MS);
  }
  if (knew.length === 0) throw new Error('Practice showed no card');
  const [open, ...steps] = await withChecks(page, [opened, ...shown, ...knew]);
  return {
    open,
    showAnswer: steps.slice(0, shown.length),
    knewIt: steps.slice(shown.length),
  };
}

/**
 * The JS heap after a forced collection, less V8's compiled code. Code keeps growing for many
 * visits as more functions are compiled and optimised, which is warm-up, not anything retained.
 */
async function heapWithoutCode(cdp) {
  await heapAfterGc(cdp);
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[fields.indexOf('type')];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  // The browser's own objects (native) are outside the JS heap, as in Runtime.getHeapUsage.
  const skipped = new Set(['code', 'native'].map((name) => typeNames.indexOf(name)));
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (!skipped.has(nodes[node + typeAt])) bytes += nodes[node + sizeAt];
  }
  return bytes;
}

/** Live ads and heap before and after CYCLES question visits, after one visit to warm up. */
export async function cycles(page, cdp, origin) {
  await openHome(page, origin);
  await openAndReturn(page, 0);
  const measure = async () => {
    await page.waitForTimeout(SETTLE_MS);
    // The probes' own record of event timings grows with every visit: it is not the app's.
    await page.evaluate(() => {
      window.__bench.events.length = 0;
    });
    return {
      liveAds: await page.evaluate(() => window.__simulatedAds.liveAdCount()),
      heapBytes: await heapWithoutCode(cdp),
      usedHeapBytes: await heapAfterGc(cdp),
    };
  };
  const growth = (before, after) => ((after - before) / before) * 100;
  const before = await measure();
  for (let cycle = 0; cycle < CYCLES; cycle += 1) await openAndReturn(page, cycle % 5);
  const after = await measure();
  return {
    liveAdsBefore: before.liveAds,
    liveAdsAfter: after.liveAds,
    heapGrowthPct: growth(before.heapBytes, after.heapBytes),
    usedHeapGrowthPct: growth(before.usedHeapBytes, after.usedHeapBytes),
  };
}

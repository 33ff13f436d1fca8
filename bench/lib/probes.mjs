// One sample of each kind of measurement, taken on a fresh page.
import { gzipSync } from 'node:zlib';

import { heapAfterGc } from './browser.mjs';
import { installBenchHelpers } from './in_page.mjs';
import { arrival, crossing, movingSpan } from './timeline.mjs';

const SPLASH_TEXT = 'Tessary';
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
const LATER_OPENS = 4;
// As in_page.mjs observes event timing.
const EVENT_THRESHOLD_MS = 16;

async function open(page, origin, { timeline = false } = {}) {
  await page.addInitScript(installBenchHelpers, { splashText: SPLASH_TEXT, timeline });
  await page.goto(origin, { waitUntil: 'load' });
}

/** Question `number`'s tile, by its role and name or else by its text ("1- What is …"). */
function tile(page, number) {
  const label = new RegExp(`^${number}- `);
  return page.getByRole('button', { name: label }).or(page.getByText(label)).first();
}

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
 * Start-up: the scripts and fonts fetched until the first screen is ready, the splash text's first
 * paint, and the heap after a forced collection once the first screen has settled. For the app,
 * also the splash's fade, Home's arrival and the slide that hands over to it.
 */
export async function startup(page, cdp, origin, { ready }) {
  const fetched = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'font') {
      fetched.push(response.body().then((body) => ({ type, url: response.url(), body })));
    }
  });
  await open(page, origin, { timeline: ready });
  const splashPaintMs = await whenSet(page, () => window.__bench.splashPaint);
  const timeline = ready ? timelineFigures(await homeInPlace(page)) : {};
  await page.waitForTimeout(SETTLE_MS);
  const heapBytes = await heapAfterGc(cdp);
  const files = await Promise.all(fetched);
  const scripts = files.filter((file) => file.type === 'script');
  return {
    splashPaintMs,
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

/** Keystroke to paint over every key of KEYS, and the longest event-timing entry meanwhile. */
export async function typing(page, cdp, origin) {
  await openHome(page, origin);
  await page.getByRole('textbox', { name: 'Search' }).click();
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    window.__bench.watchList();
    window.__bench.events.length = 0;
  });
  const keysMs = [];
  for (const key of KEYS) {
    await page.evaluate(() => window.__bench.armKey());
    await page.keyboard.press(key);
    keysMs.push(await page.evaluate(() => window.__bench.keyResult()));
  }
  const longestEventMs = await page.evaluate(() =>
    Math.max(0, ...window.__bench.events.map((entry) => entry.duration)),
  );
  return { keysMs, longestEventMs };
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
  await page.getByRole('button', { name: 'Back' }).waitFor({ timeout: APPEAR_MS });
  await page.waitForTimeout(400);
}

/** Goes back to Home, closing the interstitial when one shows. */
async function returnHome(page) {
  const back = page.getByRole('button', { name: 'Back' });
  await back.click();
  await back.waitFor({ state: 'detached', timeout: APPEAR_MS });
  const close = page.getByRole('button', { name: 'Close ad' });
  await close.waitFor({ timeout: 800 }).then(
    () => close.click(),
    () => null,
  );
  await close.waitFor({ state: 'detached', timeout: APPEAR_MS });
}

async function openAndReturn(page, index) {
  await openQuestion(page, index);
  await returnHome(page);
}

/**
 * The tap that opens a question, the first time on a fresh page and then LATER_OPENS times more:
 * the longest event timing of its pointerup and click. The browser reports no event under the
 * threshold, so a tap with none stands at the threshold.
 */
export async function opening(page, cdp, origin) {
  await openHome(page, origin);
  const tapMs = [];
  for (let index = 0; index <= LATER_OPENS; index += 1) {
    await page.evaluate(() => {
      window.__bench.events.length = 0;
    });
    await openQuestion(page, index);
    tapMs.push(
      await page.evaluate(
        (threshold) =>
          Math.max(
            threshold,
            ...window.__bench.events
              .filter((entry) => entry.name === 'pointerup' || entry.name === 'click')
              .map((entry) => entry.duration),
          ),
        EVENT_THRESHOLD_MS,
      ),
    );
    await returnHome(page);
  }
  const [firstMs, ...laterMs] = tapMs;
  return { firstMs, laterMs, laterMaxMs: Math.max(...laterMs) };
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

// Headless Chromium through playwright-core, one fresh context per sample, throttled over CDP.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

// A phone-sized window, as the app is laid out for.
const VIEWPORT = { width: 412, height: 915 };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No chromium on PATH: install it or set CHROMIUM_PATH');
  }
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/**
 * Opens a page in a new context with the CPU slowed `cpuRate` times, runs `probe` on it and closes
 * the context whatever happens. The probe gets the page and its CDP session.
 */
export async function withPage(browser, cpuRate, probe) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    return await probe(page, cdp);
  } finally {
    await context.close();
  }
}

/** Used JS heap in bytes after a forced collection. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

// Chromium's record of each animation frame (its rendering and presentation), and user timing.
const TRACE_CATEGORIES = ['devtools.timeline', 'blink.user_timing'];

/** Starts a trace of the browser; the function it resolves to ends it and resolves to its events. */
export async function startTrace(cdp) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: TRACE_CATEGORIES },
    transferMode: 'ReportEvents',
  });
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}

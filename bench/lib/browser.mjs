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

// Helpers for browser tests of the study record: back from a question, and what is stored.
import type { Page } from 'playwright-core';

/** A tile or a control, by the exact name a screen reader announces. */
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true });

/** Home's switch that narrows the list to the saved questions. */
export const savedSwitch = (page: Page) => page.getByRole('switch', { name: 'Saved', exact: true });

/** The names of Home's tiles, in order. */
export const tileNames = (page: Page) =>
  page
    .getByRole('button', { name: /^\d+- / })
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));

/**
 * No interstitial on the way back to Home: these flows are about the study record, and full-screen
 * ads stand 30 s apart.
 */
export const NO_INTERSTITIAL = { query: '?ads=interstitial:fail' } as const;

/** Back on Home from a question, in an app opened with `NO_INTERSTITIAL`. */
export async function backToHome(page: Page): Promise<void> {
  await button(page, 'Back').click();
  await button(page, 'Back').waitFor({ state: 'detached' });
}

/** What the browser's storage holds under `key`, or null. */
export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((at) => localStorage.getItem(at), key);
}

/** Home's Practice action, whose name carries the count due ("Practice, 5 due"). */
export const practiceAction = (page: Page) =>
  page.getByRole('button', { name: /^Practice(, \d+ due)?$/ });

// The study record in the browser's storage: an unreadable one never stops the app, two tabs keep
// each other's changes, and a record too big to copy still takes the changes made after it.
import type { Page } from 'playwright-core';

import { browserSession, describeInBrowser, waitForMainScreen } from './support/app';
import {
  backToHome,
  button,
  NO_INTERSTITIAL,
  practiceAction,
  savedSwitch,
  storedText,
  tileNames,
} from './support/study';

const RECORD_KEY = 'prefs.studyRecord';
const BACKUP_KEY = 'prefs.studyRecord.backup';
const CORRUPT = '{"version":1,"saved":[13';
const FIRST = '1- What is Tessary?';
const SECOND = '2- What are the main advantages of Tessary?';

const studyLines = (lines: readonly string[]) => lines.filter((line) => line.startsWith('Study'));

/** Stores `text` as the record, then reloads the app on it. */
async function reloadOn(page: Page, text: string): Promise<void> {
  // No destructuring in page code: the test transform would rewrite it into helpers.
  await page.evaluate((entry) => localStorage.setItem(entry.key, entry.text), {
    key: RECORD_KEY,
    text,
  });
  await page.reload();
  await waitForMainScreen(page);
}

interface StoredRecord {
  saved: number[];
  read: number[];
  practice: Record<string, unknown>;
}

/** The stored record, once each field named holds as many entries as `counts` says. */
async function storedRecordOnce(
  page: Page,
  counts: Partial<Record<keyof StoredRecord, number>>,
): Promise<StoredRecord> {
  const handle = await page.waitForFunction((expected) => {
    const text = localStorage.getItem('prefs.studyRecord');
    const record = text === null ? null : JSON.parse(text);
    const count = (value: unknown) => Object.keys(value ?? {}).length;
    const ready =
      record !== null &&
      Object.keys(expected).every(
        (field) => count(record[field]) === expected[field as keyof typeof expected],
      );
    return ready ? record : null;
  }, counts);
  return (await handle.jsonValue()) as StoredRecord;
}

/** Waits until Home lists the tiles named, and no others. */
function waitForTiles(page: Page, names: readonly string[]) {
  return page.waitForFunction(
    (expected) =>
      Array.from(document.querySelectorAll('button[aria-label]'))
        .map((tile) => tile.getAttribute('aria-label') ?? '')
        .filter((name) => /^\d+- /.test(name))
        .join('\n') === expected.join('\n'),
    names,
  );
}

/** The tiles on Home that draw the read check, by name, with the check's drawn size. */
const drawnChecks = (page: Page) =>
  page.getByRole('button', { name: /^\d+- / }).evaluateAll((tiles) =>
    tiles.flatMap((tile) => {
      const check = tile.querySelector('svg')?.getBoundingClientRect();
      return check === undefined ? [] : [[tile.getAttribute('aria-label'), check.width > 0]];
    }),
  );

describeInBrowser('the study record in the browser', () => {
  const session = browserSession();

  it('that cannot be read is kept under the backup key, logged once, and the app starts with an empty record', async () => {
    const { page, consoleLines } = await session.open(NO_INTERSTITIAL);
    await waitForMainScreen(page);

    await reloadOn(page, CORRUPT);

    expect(await storedText(page, BACKUP_KEY)).toBe(CORRUPT);
    expect(studyLines(consoleLines)).toEqual([
      'Study record unreadable (not JSON): the stored text kept under studyRecord.backup',
    ]);
    await expect(button(page, FIRST).isVisible()).resolves.toBe(true);
  });

  it('in two tabs keeps both tabs’ saved, read and practice entries, and each tab shows the other’s', async () => {
    const first = await session.open(NO_INTERSTITIAL);
    const a = first.page;
    const b = await a.context().newPage();
    const bLines: string[] = [];
    b.on('console', (message) => bLines.push(message.text()));
    await b.goto(a.url());
    await Promise.all([waitForMainScreen(a), waitForMainScreen(b)]);

    // Each tab opens a question, so marks it read, and saves it, before it has heard of the other.
    await button(a, FIRST).click();
    await button(a, 'Bookmark').click();
    await button(b, SECOND).click();
    await button(b, 'Bookmark').click();
    expect(await storedRecordOnce(a, { saved: 2 })).toMatchObject({
      saved: [1, 2],
      read: [1, 2],
    });

    // The first tab shows the second's read mark, and its saved question.
    await backToHome(a);
    await a.getByText('2 of 72 read', { exact: true }).waitFor();
    expect(await drawnChecks(a)).toEqual([
      [FIRST, true],
      [SECOND, true],
    ]);
    await savedSwitch(a).click();
    expect(await tileNames(a)).toEqual([FIRST, SECOND]);

    // One practice answer in the first tab, then the second lets its own bookmark go.
    await practiceAction(a).click();
    await button(a, 'Show answer').click();
    await button(a, 'I knew it').click();
    const { practice, read } = await storedRecordOnce(a, { practice: 1 });
    // The answer shown there marks its question read too.
    const practised = Object.keys(practice).map(Number);
    expect(read).toEqual([...new Set([1, 2, ...practised])].sort((x, y) => x - y));
    await button(a, 'Back').click();
    await b.getByRole('button', { name: 'Bookmark', exact: true, pressed: true }).click();

    expect(await storedRecordOnce(b, { saved: 1 })).toEqual({
      version: 1,
      saved: [1],
      read,
      practice,
    });
    // The first tab's list, still narrowed to the saved questions, follows at once.
    await waitForTiles(a, [FIRST]);
    await backToHome(b);
    await savedSwitch(b).click();
    expect(await tileNames(b)).toEqual([FIRST]);
    await b.getByText(`${read.length} of 72 read`, { exact: true }).waitFor();
    expect(studyLines([...first.consoleLines, ...bLines])).toEqual([]);
  });

  it('too big to copy stays as stored, and the changes after it are kept under a key of their own', async () => {
    const { page, consoleLines } = await session.open(NO_INTERSTITIAL);
    await waitForMainScreen(page);
    // Past half the browser's storage: there is no room for a second copy.
    const big = `{"version":1,"saved":[],"read":[1],"practice":{"abc":"${'x'.repeat(3_000_000)}"}}`;
    await reloadOn(page, big);
    await page.getByText('1 of 72 read', { exact: true }).waitFor();

    await button(page, SECOND).click();
    await backToHome(page);
    await page.reload();
    await waitForMainScreen(page);

    await page.getByText('2 of 72 read', { exact: true }).waitFor();
    expect(await storedText(page, RECORD_KEY)).toBe(big);
    expect(await storedText(page, BACKUP_KEY)).toBeNull();
    expect(JSON.parse(String(await storedText(page, `${RECORD_KEY}.2`)))).toMatchObject({
      read: [1, 2],
    });
    // One line a load.
    expect(studyLines(consoleLines)).toEqual([
      expect.stringMatching(
        /^Study record read but for 1 out-of-form entry: the stored text could not be copied \(.*quota.*\) and stays under studyRecord; changes stored under studyRecord\.2$/,
      ),
    ]);
  });
});

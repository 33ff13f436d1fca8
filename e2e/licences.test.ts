// About's open-source licences in the browser build: the list that ships beside the app's scripts,
// read as a user would, scrolling it and opening a row from the keyboard.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  browserSession,
  describeInBrowser,
  openLicences,
  PHONE,
  waitForMainScreen,
} from './support/app';

/**
 * The expected packages come from the generated list on disk, read in Node as this module loads,
 * so a regenerated list changes the expected count and names without an edit here.
 */
const { packages } = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'src', 'licences', 'licences.generated.txt'), 'utf8'),
) as { packages: { name: string; version: string; licence: string }[] };

describeInBrowser('the open-source licences in the browser', () => {
  const session = browserSession();

  it('lists every package, and the list scrolls within the dialog to its last', async () => {
    const { page } = await session.open();
    await waitForMainScreen(page);
    const dialog = await openLicences(page);

    const rows = dialog.locator('[aria-expanded]');
    expect(await rows.count()).toBe(packages.length);
    const last = packages[packages.length - 1];
    // The row's accessible name is rebuilt from the list's last entry as name, space, version,
    // comma, licence. The match is exact, so a change in how a row is labelled must be made here
    // too.
    const lastRow = dialog.getByRole('button', {
      name: `${last.name} ${last.version}, ${last.licence}`,
      exact: true,
    });
    await lastRow.scrollIntoViewIfNeeded();
    const box = await lastRow.boundingBox();
    const frame = await dialog.boundingBox();
    // In view, within the dialog, which stays within the window; a row is a full touch target.
    expect(box).not.toBeNull();
    expect(frame).not.toBeNull();
    // Only narrows the types for the lines below: a null box has already failed one of the two
    // expectations above, so this return cannot hide a missing row.
    if (box === null || frame === null) return;
    expect(box.y).toBeGreaterThanOrEqual(frame.y);
    expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
    expect(frame.y).toBeGreaterThanOrEqual(0);
    expect(frame.y + frame.height).toBeLessThanOrEqual(PHONE.height);
    expect(box.height).toBeGreaterThanOrEqual(48);
  });

  it('opens a package’s licence text from the keyboard, and Escape closes the dialog back to its row', async () => {
    const { page, consoleLines } = await session.open();
    await waitForMainScreen(page);
    const dialog = await openLicences(page);
    const row = dialog.getByRole('button', { name: /^react-native-paper \S+, MIT$/ });

    // Focus is set directly, since this test is about the row's keys and not the Tab order. Enter
    // opens the row and Space, further down, closes the same one, so both keys have to toggle it.
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(row.getAttribute('aria-expanded')).resolves.toBe('true');
    const text = dialog.getByText(/^MIT License\s+Copyright \(c\) 2017 Callstack/);
    await text.waitFor();
    const textBox = await text.boundingBox();
    // A height above 100 px shows that the text is laid out over many lines, not merely present in
    // a collapsed row.
    expect(textBox?.height).toBeGreaterThan(100);
    await page.keyboard.press('Space');
    await text.waitFor({ state: 'detached' });

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Read once, with no polling: focus has to be back on the control that opened the dialog by
    // the time the dialog has left the page.
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    expect(focused).toBe('Open-source licences');
    expect(consoleLines.filter((line) => /licences/.test(line))).toEqual([]);
  });
});

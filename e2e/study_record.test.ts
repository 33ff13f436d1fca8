// The study record in the browser's storage: an unreadable one never stops the app.
import { browserSession, describeInBrowser, waitForMainScreen } from './support/app';

const RECORD_KEY = 'prefs.studyRecord';
const BACKUP_KEY = 'prefs.studyRecord.backup';
const CORRUPT = '{"version":1,"saved":[13';

describeInBrowser('an unreadable study record', () => {
  const session = browserSession();

  it('is kept under the backup key, logged once, and the app starts with an empty record', async () => {
    const { page, consoleLines } = await session.open();
    await waitForMainScreen(page);
    // No destructuring in page code: the test transform would rewrite it into helpers.
    await page.evaluate((entry) => localStorage.setItem(entry.key, entry.text), {
      key: RECORD_KEY,
      text: CORRUPT,
    });

    await page.reload();
    await waitForMainScreen(page);

    expect(await page.evaluate((key) => localStorage.getItem(key), BACKUP_KEY)).toBe(CORRUPT);
    expect(consoleLines.filter((line) => line.startsWith('Study record'))).toEqual([
      expect.stringMatching(/^Study record unreadable \(.+\): kept under studyRecord\.backup/),
    ]);
    await expect(
      page.getByRole('button', { name: '1- What is Tessary?', exact: true }).isVisible(),
    ).resolves.toBe(true);
  });
});

// Saved questions and read marks in the browser build: kept in the browser's storage across a reload.
import { browserSession, describeInBrowser, descriptionOf, waitForMainScreen } from './support/app';
import { backToHome, button, NO_INTERSTITIAL, savedSwitch, tileNames } from './support/study';

const TWEEN = 'What is Tween Animation?';

describeInBrowser('saved questions and read marks in the browser', () => {
  const session = browserSession();

  it('keeps a bookmarked question among the saved ones, also after a reload', async () => {
    const { page } = await session.open(NO_INTERSTITIAL);
    await waitForMainScreen(page);
    await button(page, `13- ${TWEEN}`).click();
    // A toggle button, pressed once the question is saved.
    await page.getByRole('button', { name: 'Bookmark', exact: true, pressed: false }).click();
    await page.getByRole('button', { name: 'Bookmark', exact: true, pressed: true }).waitFor();
    await backToHome(page);

    await savedSwitch(page).click();
    expect(await savedSwitch(page).isChecked()).toBe(true);
    expect(await tileNames(page)).toEqual([`1- ${TWEEN}`]);
    // The label's tap target turns it off again.
    await page.getByTestId('saved-toggle').getByText('Saved', { exact: true }).click();
    expect(await savedSwitch(page).isChecked()).toBe(false);
    expect((await tileNames(page))[0]).toBe('1- What is Tessary?');

    await page.reload();
    await waitForMainScreen(page);
    // From the keyboard: the next tab stop after the search field, turned on with Space.
    await page.getByLabel('Search', { exact: true }).focus();
    await page.keyboard.press('Tab');
    expect(await savedSwitch(page).evaluate((node) => node === document.activeElement)).toBe(true);
    await page.keyboard.press('Space');
    expect(await savedSwitch(page).isChecked()).toBe(true);
    expect(await tileNames(page)).toEqual([`1- ${TWEEN}`]);
  });

  it('marks the questions opened as read and counts them, also after a reload', async () => {
    const { page } = await session.open(NO_INTERSTITIAL);
    await waitForMainScreen(page);
    await page.getByText('0 of 72 read', { exact: true }).waitFor();
    for (const tile of [
      '2- What are the main advantages of Tessary?',
      '5- Why does Tessary use its own language?',
    ]) {
      await button(page, tile).click();
      await backToHome(page);
    }

    await page.reload();
    await waitForMainScreen(page);
    await page.getByText('2 of 72 read', { exact: true }).waitFor();
    expect(await descriptionOf(page, 'button', '2- What are the main advantages of Tessary?')).toBe(
      'read',
    );
    expect(await descriptionOf(page, 'button', '5- Why does Tessary use its own language?')).toBe(
      'read',
    );
    expect(await descriptionOf(page, 'button', '1- What is Tessary?')).toBeFalsy();
    // The check is drawn in the read tiles alone.
    const checks = await page
      .getByRole('button', { name: /^\d+- / })
      .evaluateAll((tiles) => tiles.filter((tile) => tile.querySelector('svg') !== null).length);
    expect(checks).toBe(2);
  });
});

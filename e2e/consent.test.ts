// Consent in the browser build: the simulated consent form holds back every ad request until it
// has an answer, and a failed consent request leaves the app working without ads.
import {
  adRequests,
  browserSession,
  describeInBrowser,
  tab,
  waitForMainScreen,
} from './support/app';
import { buildSettings as settings } from './support/build_settings';

const START_REQUESTS = [
  { format: 'appOpen', adUnitId: settings.adUnits.appOpen },
  { format: 'banner', adUnitId: settings.adUnits.banner },
];

describeInBrowser('consent in the browser', () => {
  const session = browserSession();

  it.each(['Consent', 'Do not consent'])(
    'requests no ad while the consent form is open, and the start sequence’s once "%s" is pressed',
    async (choice) => {
      const { page } = await session.open({ query: '?consent=required', controlledClock: true });
      const form = page.getByRole('dialog', { name: 'Privacy choices', exact: true });
      await form.getByRole('heading', { name: 'Privacy choices', exact: true }).waitFor();
      // The splash hands over on its own time, under the form.
      await waitForMainScreen(page, { underDialog: true });
      // Longer than any simulated ad takes to answer.
      await page.clock.runFor(1000);
      await expect(adRequests(page)).resolves.toEqual([]);

      await form.getByRole('button', { name: choice, exact: true }).click();

      await form.waitFor({ state: 'detached' });
      await page.waitForFunction(
        () =>
          (window as unknown as { __simulatedAds: { requests: unknown[] } }).__simulatedAds.requests
            .length >= 2,
      );
      const requests = await adRequests(page);
      expect(requests.slice(0, 2)).toEqual(START_REQUESTS);
    },
  );

  it('logs a failed consent request as one line, and works on without ads', async () => {
    const app = await session.open({ query: '?consent=fail', controlledClock: true });
    const { page } = app;
    await waitForMainScreen(page);
    await tab(page, 'Community').click();
    await page.getByRole('heading', { name: 'Community Invitation', exact: true }).waitFor();
    await page.clock.runFor(1000);

    expect(app.consoleLines.filter((line) => /consent/i.test(line))).toEqual([
      'Consent request failed: The consent service could not be reached.',
    ]);
    await expect(adRequests(page)).resolves.toEqual([]);
  });
});

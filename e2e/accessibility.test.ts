// axe-core over every screen, dialog and full-screen ad, in the default and the high-contrast look.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import {
  browserSession,
  describeInBrowser,
  descriptionOf,
  openLicences,
  setPageVisibility,
  settledDialog,
  tab,
  waitForMainScreen,
} from './support/app';
import { openScreen, SCREENS } from './support/screens';
import { practiceAction } from './support/study';

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// The colour pairs the app's look fixes, allowed in the default look only: the selected tab's
// white label on the orange accent, and the native ad template's badge and call to action.
const FIXED_PAIRS = new Set(['#ffffff on #ffab40', '#ffffff on #f19938', '#ffffff on #4285f4']);

type Finding = { rule: string; target: string; pair?: string };

// Page-side source, kept as text: the test transform must not rewrite what runs in the page.
const RUN_AXE = `
  axe.run(document).then(({ violations }) =>
    violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .flatMap((violation) =>
        violation.nodes.map((node) => {
          const data = node.any[0] && node.any[0].data;
          return {
            rule: violation.id,
            target: node.target.join(' '),
            pair: data && data.fgColor ? data.fgColor + ' on ' + data.bgColor : undefined,
          };
        }),
      ),
  )
`;

/** axe's serious and critical findings on the page as it stands, but for the allowed pairs. */
async function findings(page: Page, allowed: ReadonlySet<string>): Promise<Finding[]> {
  await page.addScriptTag({ content: AXE });
  const found = (await page.evaluate(RUN_AXE)) as Finding[];
  return found.filter(
    (finding) => !(finding.rule === 'color-contrast' && allowed.has(finding.pair ?? '')),
  );
}

/**
 * Page-side: where the focus is: on an action of the open dialog, on the document (past the last
 * stop, on its way to the browser's own controls), or elsewhere on the page.
 */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body) return 'document';
    const inDialog = focused.closest('[role="dialog"]') !== null;
    return inDialog && focused.getAttribute('role') === 'button' ? 'dialog action' : 'page';
  });

const LOOKS = [
  { look: 'default', contrast: 'no-preference' as const, allowed: FIXED_PAIRS },
  { look: 'high-contrast', contrast: 'more' as const, allowed: new Set<string>() },
];

describeInBrowser('accessibility in the browser (axe-core)', () => {
  const session = browserSession();

  it.each(LOOKS)('finds nothing serious in the $look look', async ({ contrast, allowed }) => {
    const { page } = await session.open({ controlledClock: true });
    await page.emulateMedia({ contrast });
    await waitForMainScreen(page);
    const seen: Record<string, Finding[]> = {};
    const scan = async (where: string) => {
      seen[where] = await findings(page, allowed);
    };

    await scan('Home');
    await practiceAction(page).click();
    await page.getByRole('button', { name: 'Show answer', exact: true }).click();
    await page.getByRole('button', { name: 'I knew it', exact: true }).waitFor();
    // Its native ad loads after 300 ms.
    await page.clock.runFor(600);
    await scan('Practice');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    for (const label of ['About', 'More Apps', 'Community', 'Exit']) {
      await tab(page, label).tap();
      await page.getByRole('heading').first().waitFor();
      // Its native ad loads after 300 ms.
      await page.clock.runFor(600);
      await scan(label);
    }
    await page.getByRole('button', { name: 'Exit App', exact: true }).click();
    const confirm = settledDialog(page, 'Confirm Exit');
    await confirm.waitFor();
    await scan('Confirm Exit');
    await confirm.getByRole('button', { name: 'Cancel', exact: true }).click();
    await settledDialog(page, 'Rate Us').waitFor();
    await scan('Rate Us');
    await page.keyboard.press('Escape');

    // Back to the page after a while elsewhere: the app-open ad.
    await setPageVisibility(page, 'hidden');
    await setPageVisibility(page, 'visible');
    await page.getByRole('button', { name: 'Close ad', exact: true }).waitFor();
    await scan('App-open ad');
    await page.getByRole('button', { name: 'Close ad', exact: true }).click();
    // Past the 30 s that keep full-screen ads apart: the interstitial may show again.
    await page.clock.runFor(30_000);

    await tab(page, 'Home').tap();
    // Question 6's answer carries code, in a block that scrolls sideways.
    await page.getByRole('button', { name: /^6- / }).click();
    await page.getByRole('button', { name: 'Share', exact: true }).waitFor();
    await page.clock.runFor(600);
    await scan('Question');
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByRole('dialog').waitFor();
    await scan('Share sheet');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Close ad', exact: true }).waitFor();
    await scan('Interstitial');
    await page.getByRole('button', { name: 'Close ad', exact: true }).click();

    // Question 6 is read now; then only the saved ones, of which there are none.
    await page.getByRole('button', { name: /^6- / }).waitFor();
    await scan('Home, a question read');
    await page.getByRole('switch', { name: 'Saved', exact: true }).click();
    await page.getByText(/^No saved questions yet/).waitFor();
    await scan('Home, saved questions only');

    const licences = await openLicences(page);
    await licences.getByRole('button', { name: /^react-native-paper / }).click();
    await licences.getByText(/^MIT License/).waitFor();
    await scan('Open-source licences');

    expect(seen).toEqual({
      Home: [],
      Practice: [],
      About: [],
      'More Apps': [],
      Community: [],
      Exit: [],
      'Confirm Exit': [],
      'Rate Us': [],
      'App-open ad': [],
      Question: [],
      'Share sheet': [],
      Interstitial: [],
      'Home, a question read': [],
      'Home, saved questions only': [],
      'Open-source licences': [],
    });
  });

  it.each(LOOKS)(
    'finds nothing serious on the consent form in the $look look, and keeps the focus on it until answered',
    async ({ contrast, allowed }) => {
      const { page } = await session.open({ query: '?consent=required', controlledClock: true });
      await page.emulateMedia({ contrast });
      const form = settledDialog(page, 'Privacy choices');
      await form.waitFor({ timeout: 15_000 });
      await waitForMainScreen(page, { underDialog: true });

      expect(await findings(page, allowed)).toEqual([]);
      expect(await focusPlace(page)).toBe('dialog action');
      // Tab goes round the form's actions and never reaches the page beneath.
      const stops = [];
      for (let press = 0; press < 6; press += 1) {
        await page.keyboard.press('Tab');
        stops.push(await focusPlace(page));
      }
      expect(stops).not.toContain('page');
      expect(stops).toContain('dialog action');
      // Escape does not close it.
      await page.keyboard.press('Escape');
      await page.clock.runFor(300);
      expect(await form.count()).toBe(1);

      await form.getByRole('button', { name: 'Consent', exact: true }).click();
      await form.waitFor({ state: 'detached' });
    },
  );

  it('gives tabs, bar actions, link rows, the Exit button, dialog actions and the Saved toggle 48 × 48 or more', async () => {
    const { page } = await session.open({ controlledClock: true });
    await waitForMainScreen(page);
    const small: string[] = [];
    const measure = async (what: string, locator: ReturnType<Page['getByRole']>) => {
      for (const box of await locator.evaluateAll((nodes) =>
        nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect),
      )) {
        if (box.width < 48 || box.height < 48) small.push(`${what}: ${box.width} × ${box.height}`);
      }
    };
    const choose = async (label: string) => {
      await tab(page, label).tap();
      // Past the bar's lock between accepted presses.
      await page.clock.runFor(600);
    };
    await measure('tab', page.getByRole('tab'));
    await choose('Community');
    await measure('link row', page.getByRole('link'));
    await choose('Exit');
    await measure('Exit App', page.getByRole('button', { name: 'Exit App', exact: true }));
    await page.getByRole('button', { name: 'Exit App', exact: true }).click();
    const confirm = settledDialog(page, 'Confirm Exit');
    await confirm.waitFor();
    await measure('dialog action', confirm.getByRole('button'));
    await page.keyboard.press('Escape');
    await choose('Home');
    await page.getByRole('button', { name: /^6- / }).click();
    await measure('Back', page.getByRole('button', { name: 'Back', exact: true }));
    await measure('Share', page.getByRole('button', { name: 'Share', exact: true }));
    await measure('Bookmark', page.getByRole('button', { name: 'Bookmark', exact: true }));
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await measure('Saved toggle', page.getByTestId('saved-toggle'));
    expect(small).toEqual([]);
  });

  // Page-side: the first-level headings and main landmarks on the layer on top.
  const OUTLINE = `
    (() => {
      const live = (node) => !node.closest('[inert], [aria-hidden="true"]');
      return {
        h1: [...document.querySelectorAll('h1')].filter(live).map((node) => node.textContent),
        main: [...document.querySelectorAll('main, [role="main"]')].filter(live).length,
      };
    })()
  `;

  // What each dialog's message is, read as its description when it opens.
  const MESSAGES: Record<string, RegExp | undefined> = {
    'Confirm Exit': /^Are you sure you want to exit the app\?$/,
    'Rate Us': /^Would you like to rate our app\?$/,
    'Open-source licences': /^This app is built with these \d+ open-source packages/,
    'Privacy choices': /^This app shows ads\./,
  };

  // Practice's further states, reached only by a round's steps, beside the journey above.
  it.each(
    LOOKS.flatMap((look) =>
      SCREENS.filter(({ screen }) => /^Practice.s? /.test(screen)).map((screen) => ({
        ...look,
        ...screen,
      })),
    ),
  )(
    'finds nothing serious on $screen in the $look look',
    async ({ contrast, allowed, ...screen }) => {
      const page = await openScreen(session.open, screen);
      await page.emulateMedia({ contrast });
      expect(await findings(page, allowed)).toEqual([]);
    },
  );

  it.each(SCREENS)(
    'gives $screen one first-level heading and a main landmark, and a dialog its message and no other stop than its own',
    async (screen) => {
      const page = await openScreen(session.open, screen);
      const dialog = page.getByRole('dialog');
      if ((await dialog.count()) === 0) {
        expect(await page.evaluate(OUTLINE)).toEqual({ h1: [expect.any(String)], main: 1 });
        return;
      }
      const title =
        (await dialog.getAttribute('aria-label')) ??
        (await dialog.getByRole('heading').first().textContent());
      if (title !== null && title in MESSAGES) {
        expect(await descriptionOf(page, 'dialog', title)).toMatch(MESSAGES[title] as RegExp);
      }
      // Round the dialog's own controls, and past them to the browser: never the page beneath,
      // nor the backdrop.
      const stops = [];
      for (let press = 0; press < 6; press += 1) {
        await page.keyboard.press('Tab');
        stops.push(
          await page.evaluate(() => {
            const focused = document.activeElement;
            if (focused === null || focused === document.body) return 'document';
            return focused.closest('[role="dialog"]') === null ? 'outside' : 'dialog';
          }),
        );
      }
      expect(stops).not.toContain('outside');
    },
  );

  it('makes Home’s list a list of its questions, each with its place among all, and its search field one Tab stop', async () => {
    const { page } = await session.open({ controlledClock: true });
    await waitForMainScreen(page);
    const items = page.getByRole('list').getByRole('listitem');
    expect(await items.first().getAttribute('aria-posinset')).toBe('1');
    expect(await items.first().getAttribute('aria-setsize')).toBe('72');
    await expect(items.first().getByRole('button', { name: /^1- / }).count()).resolves.toBe(1);

    await practiceAction(page).focus();
    await page.keyboard.press('Tab');
    expect(
      await page
        .getByLabel('Search', { exact: true })
        .evaluate((node) => node === document.activeElement),
    ).toBe(true);
  });
});

// Addresses, history and keyboard focus across the app's routes in the browser build.
import type { Page } from 'playwright-core';

import {
  browserSession,
  describeInBrowser,
  settledDialog,
  tab,
  waitForMainScreen,
} from './support/app';

const TWEEN = 'What is Tween Animation?';
/**
 * Passed by the tests that step through history, so that no full-screen ad comes between a
 * question and Home. The long keyboard test leaves it out and has to close such an ad after Back.
 */
const NO_INTERSTITIAL = '?ads=interstitial:fail';
// A page of another site, before the app in the history.
const BEFORE = 'data:text/html,<title>Before</title>';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Page-side: the focused element's accessible name or text, and whether it sits in an inert card. */
function focusOf(page: Page) {
  // The label wins over the text, as it does for a screen reader. With nothing focused the body is
  // the active element and its name would be the whole page's text, hence the separate flag. Where
  // there is no active element at all, the optional chain gives undefined, which is not null, so
  // covered comes out true and the check fails.
  return page.evaluate(() => {
    const focused = document.activeElement;
    return {
      name: focused?.getAttribute('aria-label') ?? focused?.textContent ?? '',
      body: focused === document.body,
      covered: focused?.closest('[inert]') !== null,
    };
  });
}

/** Waits for the focus, which follows the frame that shows a page, to come to what is named `name`. */
function focusComesTo(page: Page, name: string) {
  // Polls inside the page. The wanted name goes in as an argument because the function runs in the
  // browser and cannot see this scope. It names an element by the same rule as focusOf, so the two
  // can be used one after the other.
  return page.waitForFunction((wanted) => {
    const focused = document.activeElement;
    return (focused?.getAttribute('aria-label') ?? focused?.textContent) === wanted;
  }, name);
}

describeInBrowser('addresses and focus in the browser', () => {
  const session = browserSession();

  it('opens the question an address names after the splash, and follows back, forward and reload', async () => {
    const { page } = await session.open({ path: '/question/13', query: NO_INTERSTITIAL });
    await heading(page, TWEEN).waitFor({ timeout: 15_000 });
    expect(pathOf(page)).toBe('/question/13');
    expect(new URL(page.url()).search).toBe(NO_INTERSTITIAL);

    // The page was loaded straight at the question, yet one step back has to stay in the app and
    // show Home, so an entry for Home must lie beneath the question's.
    await page.goBack();
    await heading(page, TWEEN).waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/');
    expect(await tab(page, 'Home').getAttribute('aria-selected')).toBe('true');
    // Opened by its address, the question had no opener: focus goes to Home's heading.
    await page.waitForFunction(
      () => document.activeElement?.textContent === 'Tessary Interview Questions',
    );
    expect(await focusOf(page)).toMatchObject({ covered: false });

    await page.goForward();
    await heading(page, TWEEN).waitFor();
    // A reload starts the app afresh: the splash has to come first, and the question is then found
    // from the address alone.
    await page.reload();
    await page.getByTestId('splash').waitFor();
    await heading(page, TWEEN).waitFor({ timeout: 15_000 });
    expect(pathOf(page)).toBe('/question/13');
  });

  it('moves one history entry for each Back, the page’s own and the browser’s', async () => {
    const { page } = await session.open({ query: NO_INTERSTITIAL, before: BEFORE });
    await waitForMainScreen(page);
    await page.getByRole('button', { name: '13- What is Tween Animation?', exact: true }).click();
    await heading(page, TWEEN).waitFor();
    expect(pathOf(page)).toBe('/question/13');

    await page.goBack();
    await heading(page, TWEEN).waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/');
    await page.goForward();
    await heading(page, TWEEN).waitFor();

    // The history now holds the page before, Home and the question. The page's own button must
    // step back to Home's entry; if it pushed a new one instead, the browser's Back below would
    // return to the question and not to the page before.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await heading(page, TWEEN).waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/');
    // One more entry back is the page before the app.
    await page.goBack();
    expect(page.url()).toBe(BEFORE);
  });

  it('opens one question for a double tap on its tile', async () => {
    const { page } = await session.open({ query: NO_INTERSTITIAL });
    await waitForMainScreen(page);
    await page
      .getByRole('button', { name: '13- What is Tween Animation?', exact: true })
      .dblclick();
    await heading(page, TWEEN).waitFor();
    // One step back is the proof: had both presses opened the question, a second entry would lie
    // under the first and its heading would still show here.
    await page.goBack();
    await heading(page, TWEEN).waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/');
  });

  // A number beyond the 72 questions, a word in the number's place, and a path that is no route:
  // each must also have its address replaced by the main screen's.
  it.each(['/question/99', '/question/abc', '/nowhere'])(
    'opens the main screen at %s, an address that names no question',
    async (path) => {
      const { page } = await session.open({ path });
      await waitForMainScreen(page);
      expect(pathOf(page)).toBe('/');
      expect(await page.getByRole('button', { name: 'Share', exact: true }).count()).toBe(0);
    },
  );

  it('moves focus to an opened question’s title, keeps Tab on its page, and gives focus back', async () => {
    const { page } = await session.open({ query: NO_INTERSTITIAL });
    await waitForMainScreen(page);
    const tile = page.getByRole('button', { name: '13- What is Tween Animation?', exact: true });
    // The tile is focused and pressed by key, so it is the opener to which focus must return at
    // the end of this test.
    await tile.focus();
    await page.keyboard.press('Enter');
    await heading(page, TWEEN).waitFor();
    expect(pathOf(page)).toBe('/question/13');
    await focusComesTo(page, TWEEN);
    expect(await focusOf(page)).toMatchObject({ name: TWEEN, covered: false });

    // Every stop of the Tab order is on the question page; Home beneath takes none.
    for (let press = 0; press < 6; press += 1) {
      await page.keyboard.press('Tab');
      const focus = await focusOf(page);
      expect(focus.covered).toBe(false);
      // Tiles on Home are named by number, dash and title, as in "13- What is Tween Animation?",
      // so this pattern catches focus that has slipped to the list beneath.
      expect(focus.name).not.toMatch(/^\d+- /);
    }

    await page.getByRole('button', { name: 'Back', exact: true }).focus();
    await page.keyboard.press('Enter');
    await heading(page, TWEEN).waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/');
    await focusComesTo(page, '13- What is Tween Animation?');
    expect(await focusOf(page)).toMatchObject({
      name: '13- What is Tween Animation?',
      body: false,
    });
  });

  it('takes a keyboard-only user through a question, an ad, every tab and both dialogs, focus always in front', async () => {
    const { page } = await session.open({ controlledClock: true });
    await waitForMainScreen(page);
    /** Focus is on the control named `name`, on the screen in front. */
    const focusedOn = async (name: string) =>
      expect(await focusOf(page)).toEqual({ name, body: false, covered: false });
    /** Tab until the control named `name` has focus: past all 72 tiles, if need be. */
    const tabTo = async (name: string) => {
      // Presses before it looks, so a control that already has focus is only found after a full
      // round. The limit of 200 leaves room for the tiles and the rest of the page, and turns an
      // endless search into an error that names the control.
      for (let press = 0; press < 200; press += 1) {
        await page.keyboard.press('Tab');
        if ((await focusOf(page)).name === name) return;
      }
      throw new Error(`Tab never reached ${name}`);
    };
    // Past ad loads, the bar's lock and the pages' settle, on the page's clock.
    const settle = () => page.clock.runFor(600);

    await tabTo('1- What is Tessary?');
    await page.keyboard.press('Enter');
    await heading(page, 'What is Tessary?').waitFor();
    // Its native ad, and the interstitial waiting on Home, have loaded.
    await settle();
    await focusedOn('What is Tessary?');
    await tabTo('Back');
    await page.keyboard.press('Enter');

    await page.getByRole('button', { name: 'Close ad', exact: true }).waitFor();
    await settle();
    await focusedOn('Close ad');
    await page.keyboard.press('Enter');
    await page
      .getByRole('button', { name: 'Close ad', exact: true })
      .waitFor({ state: 'detached' });
    await settle();
    // Focus passes over the closed ad and the closed question, back to the tile that opened the
    // question.
    await focusedOn('1- What is Tessary?');

    // Tab stops only at the chosen tab, so the arrows do the rest. Each round starts from the tab
    // chosen in the last one: Home to About, About to More Apps, and so on to Exit.
    await tabTo('Home');
    for (const label of ['About', 'More Apps', 'Community', 'Exit']) {
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Enter');
      await tab(page, label).and(page.locator('[aria-selected="true"]')).waitFor();
      await settle();
      await focusedOn(label);
    }

    await tabTo('Exit App');
    await page.keyboard.press('Enter');
    await settledDialog(page, 'Confirm Exit').waitFor();
    // Each dialog opens with focus on the button that declines, so the Enter that follows presses
    // Cancel, which brings up the rating prompt, and then Later.
    await focusedOn('Cancel');
    await page.keyboard.press('Enter');
    await settledDialog(page, 'Rate Us').waitFor();
    await focusedOn('Later');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await settle();
    // The button that opened the first dialog gets focus back, although a second dialog came in
    // between.
    await focusedOn('Exit App');
  });

  it('moves between the bar’s tabs by the arrow keys and chooses one by Space or Enter', async () => {
    const { page } = await session.open({ controlledClock: true });
    await waitForMainScreen(page);
    // A function, so that each call reads the bar anew. It also fails if two tabs are selected at
    // once, since the locator must match a single element.
    const selected = () => page.getByRole('tab', { selected: true }).getAttribute('aria-label');
    expect(await page.getByRole('navigation', { name: 'Pages' }).count()).toBe(1);
    expect(await page.getByRole('main').count()).toBe(1);

    await tab(page, 'Home').focus();
    await page.keyboard.press('ArrowRight');
    expect((await focusOf(page)).name).toBe('About');
    // The arrow moves focus only: About is focused while Home stays chosen, until Space or Enter
    // is pressed.
    expect(await selected()).toBe('Home');
    await page.keyboard.press(' ');
    await page.getByRole('heading', { name: 'About', exact: true }).waitFor();
    expect(await selected()).toBe('About');

    await page.keyboard.press('End');
    expect((await focusOf(page)).name).toBe('Exit');
    // The arrows wrap round: right from Exit, the last tab, gives Home, and left from Home gives
    // Exit again, which Enter then chooses.
    await page.keyboard.press('ArrowRight');
    expect((await focusOf(page)).name).toBe('Home');
    await page.keyboard.press('ArrowLeft');
    // Past the bar's lock between accepted presses.
    await page.clock.runFor(600);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Exit', exact: true }).waitFor();

    // The bar is one stop of the Tab order: the chosen tab's.
    const stops = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="tab"]')).map(
        (node) => (node as HTMLElement).tabIndex,
      ),
    );
    // In page order, with Exit chosen last: a tab index of 0 for it and -1 for the other four.
    expect(stops).toEqual([-1, -1, -1, -1, 0]);
  });

  it.each([
    { width: 320, height: 640 },
    { width: 180, height: 370 },
  ])(
    'keeps all five tabs on a $width × $height screen whichever is chosen, never scrolling sideways',
    async (viewport) => {
      const { page } = await session.open({ viewport, controlledClock: true });
      await waitForMainScreen(page);
      for (const label of ['Home', 'About', 'More Apps', 'Community', 'Exit']) {
        await tab(page, label).tap();
        await page.clock.runFor(600);
        const boxes = await page.getByRole('tab').evaluateAll((tabs) =>
          tabs.map((node) => {
            const box = node.getBoundingClientRect();
            return { left: box.left, right: box.right };
          }),
        );
        expect(boxes).toHaveLength(5);
        for (const box of boxes) {
          expect(box.left).toBeGreaterThanOrEqual(0);
          expect(box.right).toBeLessThanOrEqual(viewport.width);
        }
        const sideways = await page.evaluate(
          () => document.documentElement.scrollWidth - window.innerWidth,
        );
        // Zero when the page is just as wide as the window. It may be negative, because the
        // window's inner width counts a vertical scrollbar and the document's width does not.
        expect(sideways).toBeLessThanOrEqual(0);
      }
    },
  );
});

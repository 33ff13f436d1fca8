// Practice in the browser build: sessions of due questions, kept across reloads, until none is due.
import type { Locator, Page } from 'playwright-core';

import { questionTexts } from '../src/questions/question_texts';
import {
  browserSession,
  describeInBrowser,
  descriptionOf,
  PHONE,
  waitForMainScreen,
} from './support/app';
import { backToHome, NO_INTERSTITIAL, practiceAction } from './support/study';

const BANK = questionTexts.length;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The headings of the route on top, but for its bar's title. */
function shownHeadings(page: Page): Promise<string[]> {
  // Leaves out headings inside an inert element, where the routes under the top one are kept, so a
  // title from a page below cannot come first. Callers take the first entry as the card's title.
  return page
    .locator('[role="heading"]:not([inert] *)')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.textContent ?? '').filter((text) => text !== 'Practice'),
    );
}

/**
 * Answers "I knew it" to every card of the session on screen, checking that focus comes to each
 * card's title; gives the titles in the order shown.
 */
async function knowEveryCard(page: Page): Promise<string[]> {
  const titles: string[] = [];
  for (;;) {
    const show = button(page, 'Show answer');
    const summary = page.getByText(/^You knew \d+ of \d+$/);
    // Either a card or the closing summary comes next, so the wait takes whichever appears. The
    // summary ends the loop, and with no card before it the list is empty. A card shown again
    // would be added to the list a second time.
    await show.or(summary).waitFor();
    if (await summary.isVisible()) return titles;
    const [title] = await shownHeadings(page);
    titles.push(title);
    await show.click();
    await button(page, 'I knew it').waitFor();
    // Focus follows once the step is drawn.
    await page.waitForFunction((text) => document.activeElement?.textContent === text, title);
    await button(page, 'I knew it').click();
  }
}

/** The places the stored study record has scheduled, once they are `count`. */
async function waitForScheduled(page: Page, count: number): Promise<void> {
  // A record not yet stored reads as null and is waited out. The number must match exactly: with
  // 11 places stored, a wait for 10 would run to its time limit and fail.
  await page.waitForFunction((expected) => {
    const stored = localStorage.getItem('prefs.studyRecord');
    return stored !== null && Object.keys(JSON.parse(stored).practice).length === expected;
  }, count);
}

/**
 * Page-side: scrolls Practice's card to its top, middle or end, then measures where its bar of
 * actions ends, whether any of the ad shows, and the gap from what shows of the ad down to the
 * highest action.
 */
function MEASURE_ACTIONS_AND_AD(at: 'top' | 'middle' | 'end') {
  const box = (node: Element) => node.getBoundingClientRect();
  const bar = document.querySelector('[data-testid="practice-actions"]');
  const ad = document.querySelector('[data-testid="ad-area"]');
  if (bar === null || ad === null) throw new Error('No action bar or ad area');
  // Climbs to the nearest ancestor styled to scroll, by its overflow and not by its height, since
  // a short card on a tall screen can have a scroller with nothing to scroll. In that case end is
  // 0 and the three positions are one.
  let scroller = ad.parentElement;
  while (scroller !== null && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
    scroller = scroller.parentElement;
  }
  if (scroller === null) throw new Error('The ad area scrolls with nothing');
  const end = scroller.scrollHeight - scroller.clientHeight;
  scroller.scrollTop = at === 'top' ? 0 : at === 'middle' ? end / 2 : end;
  // Boxes are relative to the window and move with the scroll, so they are measured after
  // scrollTop is set.
  const view = box(scroller);
  const adBox = box(ad);
  // What lies below the scroll view is cut off from the ad. With a view from 56 to 700, an ad from
  // 500 to 900 and the highest button at 716, the ad's shown end is 700, it shows because 700 >
  // 500, and the gap is 716 − 700 = 16.
  const adBottom = Math.min(adBox.bottom, view.bottom);
  const actionsTop = Math.min(
    ...Array.from(bar.querySelectorAll('[role="button"]')).map((action) => box(action).top),
  );
  return {
    barBottom: box(bar).bottom,
    adShows: adBottom > Math.max(adBox.top, view.top),
    gapToActions: actionsTop - adBottom,
  };
}

describeInBrowser('practice in the browser', () => {
  const session = browserSession();

  it('runs sessions of 10 until every question is known, each after a reload new, then names the next review', async () => {
    const { page } = await session.open();
    await waitForMainScreen(page);
    await practiceAction(page).click();
    expect(pathOf(page)).toBe('/practice');

    const first = await knowEveryCard(page);
    expect(first).toHaveLength(10);
    expect(new Set(first).size).toBe(10);
    expect(await shownHeadings(page)).toEqual(['You knew 10 of 10']);
    // The reload below drops what is in the page's memory, so the ten answers must be in storage
    // first, or their cards could come up again.
    await waitForScheduled(page, 10);

    // They are due tomorrow: a new session, after a reload on /practice too, holds none of them.
    await page.reload();
    await page.getByTestId('splash').waitFor();
    const known = new Set(first);
    for (;;) {
      const titles = await knowEveryCard(page);
      expect(titles.filter((title) => known.has(title))).toEqual([]);
      titles.forEach((title) => known.add(title));
      await button(page, 'Back to Home').click();
      // With 72 questions the first session takes 10, and this loop takes six more of 10 and a
      // last of 2. The check follows the return to Home, where the action that starts the next
      // session is.
      if (known.size === BANK) break;
      await practiceAction(page).click();
    }

    await practiceAction(page).click();
    await page.getByText('Next review: tomorrow', { exact: true }).waitFor();
    await button(page, 'Practise anyway').click();
    expect(await knowEveryCard(page)).toHaveLength(10);
    // Eight sessions and a reload: past the usual minute on a busy machine.
  }, 240_000);

  it('shows where a round stands, undoes the last answer, and ends with the questions missed, each opening its page', async () => {
    const { page } = await session.open({ viewport: { width: 390, height: 844 } });
    await waitForMainScreen(page);
    await practiceAction(page).click();
    const counter = page.getByText(/^(Card \d+ of 10|Again: card \d+)$/).filter({ visible: true });

    /** The card's title, once its count above it reads `count`, which its description says too. */
    const cardCounted = async (count: string) => {
      await expect(counter.textContent()).resolves.toBe(count);
      const [title] = await shownHeadings(page);
      const heading = page.getByRole('heading', { name: title, exact: true });
      const [above, below] = [await counter.boundingBox(), await heading.boundingBox()];
      expect((above?.y ?? 0) + (above?.height ?? 0)).toBeLessThanOrEqual(below?.y ?? 0);
      await expect(descriptionOf(page, 'heading', title)).resolves.toBe(count);
      return title;
    };
    const answerCard = async (answer: 'I knew it' | 'Review again') => {
      await button(page, 'Show answer').click();
      await button(page, answer).click();
    };

    const missed = await cardCounted('Card 1 of 10');
    await answerCard('Review again');
    const second = await cardCounted('Card 2 of 10');
    await button(page, 'Show answer').click();
    // The record is read with the answer already showing, the state that Undo has to bring back;
    // that is why the card is answered after Undo without pressing Show answer again.
    const before = await page.evaluate(() => localStorage.getItem('prefs.studyRecord'));
    await button(page, 'I knew it').click();
    // Without this wait, the comparison after Undo could pass on a record that the answer had not
    // yet changed.
    await page.waitForFunction(
      (text) => localStorage.getItem('prefs.studyRecord') !== text,
      before,
    );

    // Undo: the same card, its answer shown, and the record as stored before, to the byte.
    await button(page, 'Undo').click();
    await page.waitForFunction(
      (text) => localStorage.getItem('prefs.studyRecord') === text,
      before,
    );
    expect(await cardCounted('Card 2 of 10')).toBe(second);
    await button(page, 'I knew it').click();
    for (let card = 3; card <= 10; card += 1) {
      await cardCounted(`Card ${card} of 10`);
      await answerCard('I knew it');
    }
    // The card missed at the start comes back after the tenth. Knowing it this time ends the
    // round, but the summary still counts it as missed: 9 of 10, with its title in the list.
    expect(await cardCounted('Again: card 1')).toBe(missed);
    await answerCard('I knew it');

    await page.getByRole('heading', { name: 'You knew 9 of 10', exact: true }).waitFor();
    await page.getByText('Next review: today', { exact: true }).waitFor();
    const missedRows = page
      .getByTestId('practice-missed')
      .getByRole('button')
      .evaluateAll((rows) => rows.map((row) => row.textContent));
    await expect(missedRows).resolves.toEqual([missed]);
    await button(page, 'Practise again').waitFor();

    await button(page, missed).click();
    // Addresses count questions from 1 and the array from 0, so the question at index 4 opens
    // /question/5.
    const place = questionTexts.findIndex(([title]) => title === missed) + 1;
    await page.waitForURL((url) => url.pathname === `/question/${place}`);
    // Practice stays in the page under the question with a Back button of its own, so the inert
    // part is ruled out to leave one match.
    await button(page, 'Back').and(page.locator(':not([inert] *)')).click();
    await page.waitForURL((url) => url.pathname === '/practice');
    await page.getByRole('heading', { name: 'You knew 9 of 10', exact: true }).waitFor();

    // Every answer shown counts as read.
    await button(page, 'Back to Home').click();
    await page.getByText('10 of 72 read', { exact: true }).waitFor();
  });

  it('practises the saved questions only once so chosen, and keeps the choice after a reload', async () => {
    const { page } = await session.open(NO_INTERSTITIAL);
    await waitForMainScreen(page);
    // Indexes 2 and 6 are the third and seventh questions, which Home's rows number 3 and 7.
    const saved = [questionTexts[2][0], questionTexts[6][0]];
    for (const [at, title] of saved.entries()) {
      await button(page, `${[3, 7][at]}- ${title}`).click();
      await button(page, 'Bookmark').click();
      await backToHome(page);
    }
    await practiceAction(page).click();
    await page.getByRole('button', { name: /^Questions/ }).click();
    await page.getByRole('radio', { name: 'Saved questions', exact: true }).click();
    // The order of a session is not part of the check, so both lists are sorted; the spread copies
    // saved, which sort would otherwise change in place.
    expect((await knowEveryCard(page)).sort()).toEqual([...saved].sort());
    expect(await shownHeadings(page)).toEqual(['You knew 2 of 2']);

    await page.reload();
    await page.getByTestId('splash').waitFor();
    // The two saved questions have just been known and the other 70 have not been asked, so
    // nothing being due shows that the choice of saved questions outlived the reload. The longer
    // limit leaves time for the splash.
    await page.getByText('Nothing is due for review', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByText('Saved questions', { exact: true }).waitFor();
  });

  it('puts the count due on Home’s action, for the eye in a badge, and its name in a tooltip', async () => {
    const { page } = await session.open({ viewport: PHONE });
    await waitForMainScreen(page);
    const action = page.getByRole('button', { name: 'Practice, 72 due', exact: true });
    const badge = page.getByText('72', { exact: true });
    const [actionBox, badgeBox] = [await action.boundingBox(), await badge.boundingBox()];
    if (actionBox === null || badgeBox === null) throw new Error('Action or badge undrawn');
    // Inside the action's 48 × 48, over the icon's top end.
    expect(badgeBox.x).toBeGreaterThanOrEqual(actionBox.x + actionBox.width / 2);
    expect(badgeBox.x + badgeBox.width).toBeLessThanOrEqual(actionBox.x + actionBox.width);
    expect(badgeBox.y).toBeGreaterThanOrEqual(actionBox.y);
    // The button's name already says 72 due, so a badge read out as well would say it twice.
    await expect(badge.getAttribute('aria-hidden')).resolves.toBe('true');

    const tip = page.getByText('Practice', { exact: true });
    for (const show of ['hover', 'focus'] as const) {
      await action[show]();
      await tip.waitFor();
      const tipBox = await tip.boundingBox();
      if (tipBox === null) throw new Error('Tip undrawn');
      // Under the action, on one line, on screen.
      expect(tipBox.y).toBeGreaterThanOrEqual(actionBox.y + actionBox.height);
      expect(tipBox.height).toBeLessThan(30);
      expect(tipBox.x).toBeGreaterThanOrEqual(0);
      expect(tipBox.x + tipBox.width).toBeLessThanOrEqual(PHONE.width);
      // Drawn over the list: hit-testable for the measure, the tip is what lies on top there.
      const onTop = await page.evaluate(
        ({ x, y }) => {
          // The lookup by elementFromPoint passes over elements with pointer-events none, so the
          // tip would be missed even when drawn on top. The style is added for this one lookup and
          // removed straight after.
          const hitTestable = document.createElement('style');
          hitTestable.textContent =
            '[data-testid="tooltip"], [data-testid="tooltip"] * { pointer-events: auto !important; }';
          document.head.append(hitTestable);
          const top = document.elementFromPoint(x, y)?.textContent;
          hitTestable.remove();
          return top;
        },
        { x: tipBox.x + tipBox.width / 2, y: tipBox.y + tipBox.height / 2 },
      );
      expect(onTop).toBe('Practice');
      // Each way of showing the tip is ended in its own way, by moving the pointer off or the
      // focus on. The tip must be gone before the next turn, or its wait would find the old one.
      if (show === 'hover') await page.mouse.move(0, PHONE.height / 2);
      else await page.keyboard.press('Tab');
      await tip.waitFor({ state: 'detached' });
    }
  });

  it('opens at /practice after the splash, and goes back to Home', async () => {
    const { page } = await session.open({ path: '/practice' });
    await page.getByTestId('splash').waitFor();
    await button(page, 'Show answer').waitFor({ timeout: 15_000 });
    expect(pathOf(page)).toBe('/practice');
    const [title] = await shownHeadings(page);
    // Focus on the card's title, as on a question's.
    await page.waitForFunction((text) => document.activeElement?.textContent === text, title);

    await button(page, 'Back').click();
    await button(page, 'Show answer').waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/');
  });

  it.each([PHONE, { width: 180, height: 370 }])(
    'on a $width px wide screen, cuts no label and never scrolls sideways',
    async (viewport) => {
      const { page } = await session.open({ viewport });
      await waitForMainScreen(page);
      await practiceAction(page).click();
      await button(page, 'Show answer').click();
      await button(page, 'I knew it').waitFor();
      // A box whose content is wider than itself has cut or spilled text. The elements inside each
      // button and heading are tested too, since the cut can be on an inner one, and 1 px is
      // allowed for the rounding of widths.
      const cut = await page.evaluate(() =>
        Array.from(document.querySelectorAll('[role="button"], [role="heading"]'))
          .filter((node) => node.closest('[inert]') === null)
          .flatMap((node) => [node, ...Array.from(node.querySelectorAll('*'))])
          .filter((node) => node.scrollWidth > node.clientWidth + 1)
          .map((node) => node.textContent),
      );
      expect(cut).toEqual([]);
      const sideways = await page.evaluate(
        () => document.documentElement.scrollWidth - window.innerWidth,
      );
      expect(sideways).toBeLessThanOrEqual(0);
    },
  );

  it.each([{ width: 480, height: 740 }, PHONE])(
    'keeps Home’s title whole beside the Practice action, centred where it fits ($width px)',
    async (viewport) => {
      const { page } = await session.open({ viewport });
      await waitForMainScreen(page);
      const title = await page
        .getByRole('heading', { name: 'Tessary Interview Questions', exact: true })
        .evaluate((node) => {
          // A range round the contents gives the width of the text itself, which the heading's own
          // box does not tell. Text of 300 px in a box of 280 would fail below, where half a pixel
          // is allowed.
          const text = document.createRange();
          text.selectNodeContents(node);
          const box = node.getBoundingClientRect();
          return {
            box: box.width,
            text: text.getBoundingClientRect().width,
            centre: box.x + box.width / 2,
          };
        });
      expect(title.text).toBeLessThanOrEqual(title.box + 0.5);
      // The middle of the 480 px screen is 240; on the other screen the title may sit off centre.
      if (viewport.width === 480) expect(Math.abs(title.centre - 240)).toBeLessThanOrEqual(1);
    },
  );

  it.each([
    { width: 360, height: 800 },
    { width: 390, height: 844 },
    { width: 180, height: 370 },
  ])(
    'keeps its actions in a bar at the foot, 16 px or more from the ad however the card scrolls ($width × $height)',
    async (viewport) => {
      const { page } = await session.open({ viewport });
      await waitForMainScreen(page);
      await practiceAction(page).click();
      await page.getByTestId('native-ad').waitFor();
      for (const action of ['Show answer', 'I knew it']) {
        for (const at of ['top', 'middle', 'end'] as const) {
          const drawn = await page.evaluate(MEASURE_ACTIONS_AND_AD, at);
          expect(drawn.barBottom).toBeCloseTo(viewport.height, 0);
          // Under a long card on a short screen, the ad comes into view as the card scrolls.
          if (at === 'end') expect(drawn.adShows).toBe(true);
          if (drawn.adShows) expect(drawn.gapToActions).toBeGreaterThanOrEqual(16);
        }
        await button(page, action).click();
      }
    },
  );

  it('gives its bar actions 48 × 48 and its buttons 48 in height or more', async () => {
    const { page } = await session.open();
    await waitForMainScreen(page);
    const sizeOf = async (control: Locator) => {
      const box = await control.boundingBox();
      return { width: box?.width, height: box?.height };
    };
    // A button that is not drawn has no box and counts as 0 high, which fails the checks for 48.
    const heightOf = async (name: string) => (await sizeOf(button(page, name))).height ?? 0;
    expect(await sizeOf(practiceAction(page))).toEqual({ width: 48, height: 48 });
    await practiceAction(page).click();
    expect(await sizeOf(button(page, 'Back'))).toEqual({ width: 48, height: 48 });
    expect(await heightOf('Show answer')).toBeGreaterThanOrEqual(48);
    await button(page, 'Show answer').click();
    expect(await heightOf('Review again')).toBeGreaterThanOrEqual(48);
    expect(await heightOf('I knew it')).toBeGreaterThanOrEqual(48);
  });
});

// Every screen and dialog of the app, each with the way there from a fresh start: the table that
// the browser tests of reflow, focus rings and forced colours run over.
import type { Page } from 'playwright-core';

import {
  openLicences,
  setPageVisibility,
  settledDialog,
  tab,
  waitForMainScreen,
  type OpenOptions,
} from './app';

/** Steps from the main screen (or the page the address opens) to what is to be measured. */
export type Reach = (page: Page) => Promise<void>;

export interface Screen {
  readonly screen: string;
  /** How the app is opened for it; every screen is opened on Playwright's flowing clock. */
  readonly open?: OpenOptions;
  readonly reach: Reach;
}

const showTab =
  (label: string): Reach =>
  async (page) => {
    await tab(page, label).tap();
    // Its native ad loads after 300 ms.
    await page.clock.runFor(700);
  };

const questionShown: Reach = async (page) => {
  await page.getByRole('button', { name: 'Share', exact: true }).waitFor();
  await page.clock.runFor(700);
};

const confirmExit: Reach = async (page) => {
  await showTab('Exit')(page);
  await page.getByRole('button', { name: 'Exit App', exact: true }).click();
  await settledDialog(page, 'Confirm Exit').waitFor();
};

/** A question whose answer carries a code block, with no interstitial on the way back. */
const QUESTION = { path: '/question/6', query: '?ads=interstitial:fail' };

export const SCREENS: readonly Screen[] = [
  { screen: 'Home', reach: async (page) => page.clock.runFor(700) },
  {
    screen: 'Home, saved questions only',
    reach: async (page) => {
      await page.getByRole('switch', { name: 'Saved', exact: true }).click();
      await page.getByText(/^No saved questions yet/).waitFor();
    },
  },
  { screen: 'About', reach: showTab('About') },
  { screen: 'More Apps', reach: showTab('More Apps') },
  { screen: 'Community', reach: showTab('Community') },
  { screen: 'Exit', reach: showTab('Exit') },
  { screen: 'Confirm Exit', reach: confirmExit },
  {
    screen: 'Rate Us',
    reach: async (page) => {
      await confirmExit(page);
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await settledDialog(page, 'Rate Us').waitFor();
    },
  },
  {
    screen: 'Open-source licences',
    reach: async (page) => {
      const dialog = await openLicences(page);
      // One row open on its licence text, whose lines are long.
      await dialog.getByRole('button', { name: /^react-native-paper / }).click();
      await dialog.getByText(/^MIT License/).waitFor();
    },
  },
  { screen: 'Question', open: QUESTION, reach: questionShown },
  {
    screen: 'Practice',
    open: { path: '/practice' },
    reach: async (page) => {
      await page.getByRole('button', { name: 'Show answer', exact: true }).click();
      await page.clock.runFor(700);
    },
  },
  {
    screen: 'Practice, its choice of questions open',
    open: { path: '/practice' },
    reach: async (page) => {
      await page.getByRole('button', { name: /^Questions/ }).click();
      await page.getByRole('radio', { name: 'Saved questions' }).waitFor();
      await page.clock.runFor(700);
    },
  },
  {
    screen: 'Practice’s summary, with a question to review again',
    open: { path: '/practice' },
    reach: async (page) => {
      const summary = page.getByText(/^You knew \d+ of \d+$/);
      const show = page.getByRole('button', { name: 'Show answer', exact: true });
      for (let answers = 0; ; answers += 1) {
        await show.or(summary).waitFor();
        if (await summary.isVisible()) break;
        await show.click();
        // Each card's change settles before the next press counts.
        await page.clock.runFor(400);
        const answer = answers === 0 ? 'Review again' : 'I knew it';
        await page.getByRole('button', { name: answer, exact: true }).click();
        await page.clock.runFor(400);
      }
      await page.getByText('To review again', { exact: true }).waitFor();
      await page.clock.runFor(700);
    },
  },
  {
    screen: 'Share sheet',
    open: QUESTION,
    reach: async (page) => {
      await questionShown(page);
      await page.getByRole('button', { name: 'Share', exact: true }).click();
      await settledDialog(page).waitFor();
    },
  },
  {
    screen: 'Consent form',
    open: { query: '?consent=required' },
    reach: async (page) => {
      await settledDialog(page, 'Privacy choices').waitFor();
    },
  },
  {
    screen: 'App-open ad',
    reach: async (page) => {
      // Back to the page after a while elsewhere.
      await setPageVisibility(page, 'hidden');
      await setPageVisibility(page, 'visible');
      await page.getByRole('button', { name: 'Close ad', exact: true }).waitFor();
    },
  },
];

/** Opens the app for `screen` at `viewport` on Playwright's clock, and goes there. */
export async function openScreen(
  open: (options: OpenOptions) => Promise<{ page: Page }>,
  { open: options, reach }: Screen,
  extra: OpenOptions = {},
): Promise<Page> {
  const { page } = await open({ ...options, ...extra, controlledClock: true });
  // Under the question page or the consent form, out of the accessibility tree.
  await waitForMainScreen(page, { underDialog: options !== undefined });
  await reach(page);
  return page;
}

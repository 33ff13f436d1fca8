/*
 * Walks through leaving the app: the Exit page, its confirm dialog and the rate prompt that
 * follows "Cancel" until it has been answered. A test lists its steps by button label and
 * `perform` presses them in turn, waiting for dialogs to settle and for the store and launcher to
 * answer. The outcome is then read from the dialog on screen and from what the fake store,
 * launcher, exit and log recorded. Other tests cover a page left early, the release of its native
 * ad and the moves of the accessibility focus.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { Button } from 'react-native-paper';

import type { LinkLauncher, Platform, Preferences } from '../platform/types';
import { settings } from '../config/settings';
import {
  createFakeLinks,
  createFakePlatform,
  createMemoryPreferences,
} from '../test_support/fakes';
import { renderWithPlatform } from '../test_support/render_with_platform';
import { textLook } from '../test_support/text_look';
import { DIALOG_SETTLE_MS } from '../ui/dialog_host';
import { ExitPage } from './exit';

/**
 * Each step is the label of a button to press, except "dismiss", which stands for a press on the
 * dialog's backdrop.
 */
type Step = 'Exit App' | 'Cancel' | 'Exit' | 'Later' | 'Rate Now' | 'dismiss';

/**
 * Fails on opening the store, before any flag can be read, so the flow cannot learn whether the
 * prompt was answered.
 */
const failingPreferences: Preferences = {
  getInstance: () => Promise.reject(new Error('storage unavailable')),
};

/** A store whose copy takes every write and whose storage refuses them all. */
function refusingWrites() {
  const memory = createMemoryPreferences();
  const preferences: Preferences = {
    getInstance: async () => {
      const store = await memory.getInstance();
      return {
        ...store,
        // The value lands in memory first and the call rejects afterwards, so a later read in the
        // same run finds the flag although saving it failed.
        setBool: async (key, value) => {
          await store.setBool(key, value);
          throw new Error('disk full');
        },
      };
    },
  };
  return { preferences, stored: memory.stored };
}

/**
 * Throws at the call itself, before there is a promise, so a `.catch` on the result would not see
 * it. `rejecting` below covers the failure that comes through the promise.
 */
const throwing = (): Promise<boolean> => {
  throw new Error('no browser');
};
const rejecting = () => Promise.reject(new Error('no browser'));
/** A launcher of the test's own that writes down the links it was asked to open. */
function launcher(canOpen: LinkLauncher['canOpen'], open: LinkLauncher['open']) {
  const opened: string[] = [];
  return {
    canOpen,
    open: (url: string) => {
      // Noted before `open` runs, so a link whose opening fails still counts as asked for.
      opened.push(url);
      return open(url);
    },
    opened,
  };
}
const yes = async () => true;

/**
 * `stored` belongs to the store made here. If `overrides` brings its own preferences the page uses
 * those, and this map stays empty.
 */
function setUp(overrides: Partial<Platform> = {}) {
  const preferences = createMemoryPreferences();
  const platform = createFakePlatform({}, { preferences, ...overrides });
  return { platform, stored: preferences.stored };
}

/**
 * Steps run strictly one after another, because a button of the second dialog exists only once the
 * first dialog has been answered. The wait before a press also lets the page settle after a dialog
 * has closed.
 */
async function perform(steps: readonly Step[]) {
  for (const step of steps) {
    // A dialog takes presses once it has settled on the screen.
    await act(() => jest.advanceTimersByTimeAsync(DIALOG_SETTLE_MS));
    // The backdrop is looked up with hidden elements included, so it is found even where it is
    // kept out of the accessibility tree.
    if (step === 'dismiss')
      fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    else fireEvent.press(screen.getByRole('button', { name: step }));
    // Let the dialog's continuation, the store and the launcher answer.
    await act(() => jest.advanceTimersByTimeAsync(0));
  }
}

/** The labels of the shown dialog's actions, from start to end. */
function actionLabels(): string[] {
  // Within each button the label is the one text with a visible character. The order is that of
  // the tree, which the tests on action order rely on.
  return within(screen.getByTestId('dialog-panel'))
    .getAllByRole('button')
    .map((action) => within(action).getByText(/\S/).props.children);
}

/**
 * The title is the dialog's header; null means that no dialog is up.
 */
function shownDialog(): string | null {
  const dialog = screen.queryByTestId('dialog');
  return dialog === null ? null : within(dialog).getByRole('header').props.children;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the Exit flow', () => {
  // `dialog` is the title on screen after the last step, and `stored` the flag in the store that
  // `setUp` made. Links opened, exits and unhandled errors are expected to be none unless a case
  // names them.
  it.each<{
    name: string;
    steps: Step[];
    overrides?: Partial<Platform>;
    dialog: string | null;
    stored: boolean | undefined;
    opened?: string[];
    exits?: number;
    errors?: string[];
  }>([
    {
      name: 'Cancel on a first run shows the rate prompt',
      steps: ['Exit App', 'Cancel'],
      dialog: 'Rate Us',
      stored: undefined,
    },
    {
      name: '"Later" closes the prompt and sets the flag',
      steps: ['Exit App', 'Cancel', 'Later'],
      dialog: null,
      stored: true,
    },
    {
      name: '"Rate Now" opens the store page and sets the flag',
      steps: ['Exit App', 'Cancel', 'Rate Now'],
      dialog: null,
      stored: true,
      opened: [settings.ratingLink],
    },
    {
      name: '"Rate Now" where the store page cannot open sets the flag, silently',
      steps: ['Exit App', 'Cancel', 'Rate Now'],
      overrides: { links: createFakeLinks(() => false) },
      dialog: null,
      stored: true,
    },
    ...(
      [
        ['asking throws', launcher(throwing, yes), []],
        ['asking fails', launcher(rejecting, yes), []],
        ['opening throws', launcher(yes, throwing), [settings.ratingLink]],
        ['opening fails', launcher(yes, rejecting), [settings.ratingLink]],
      ] as const
    ).map(([how, links, opened]) => ({
      name: `"Rate Now" where the launcher's ${how} sets the flag, silently`,
      steps: ['Exit App', 'Cancel', 'Rate Now'] as Step[],
      overrides: { links },
      dialog: null,
      stored: true,
      opened: [...opened],
    })),
    {
      name: 'a prompt closed without an answer leaves the flag and comes again',
      steps: ['Exit App', 'Cancel', 'dismiss', 'Exit App', 'Cancel'],
      dialog: 'Rate Us',
      stored: undefined,
    },
    {
      name: 'an answered prompt does not come again in the run',
      steps: ['Exit App', 'Cancel', 'Later', 'Exit App', 'Cancel'],
      dialog: null,
      stored: true,
    },
    {
      name: 'an answer of an earlier run keeps the prompt away',
      steps: ['Exit App', 'Cancel'],
      overrides: { preferences: createMemoryPreferences({ hasRatedApp: true }) },
      dialog: null,
      stored: undefined,
    },
    {
      name: 'a confirm dialog closed without an answer leads to nothing',
      steps: ['Exit App', 'dismiss'],
      dialog: null,
      stored: undefined,
    },
    {
      name: '"Exit" closes the app under the open dialog, with no prompt',
      steps: ['Exit App', 'Exit'],
      dialog: 'Confirm Exit',
      stored: undefined,
      exits: 1,
    },
    {
      name: 'a store that fails to load ends the check in the log, with no prompt',
      steps: ['Exit App', 'Cancel'],
      overrides: { preferences: failingPreferences },
      dialog: null,
      stored: undefined,
      errors: ['Unhandled error: storage unavailable'],
    },
  ])('$name', async ({ steps, overrides, dialog, stored, opened = [], exits = 0, errors = [] }) => {
    const { platform, stored: storedValues } = setUp(overrides);
    renderWithPlatform(<ExitPage />, platform);

    await perform(steps);

    expect(shownDialog()).toBe(dialog);
    // Undefined means that nothing was written to this store. That is also the expected result
    // where a case supplies its own preferences, such as the one whose flag is already true.
    expect(storedValues.get('hasRatedApp')).toBe(stored);
    expect(platform.links.opened).toEqual(opened);
    expect(platform.appExit.exits).toBe(exits);
    // Only lines about unhandled errors are compared, so other logging does not affect a case.
    expect(platform.log.lines.filter((line) => line.startsWith('Unhandled'))).toEqual(errors);
  });

  // A rejection nobody handles fails the test as well.
  it('keeps the prompt away for the run when the flag cannot be stored, and says nothing', async () => {
    const { preferences, stored } = refusingWrites();
    const platform = createFakePlatform({}, { preferences });
    renderWithPlatform(<ExitPage />, platform);

    // The second "Cancel" is the real check: the prompt must stay away although the write after
    // "Later" was refused.
    await perform(['Exit App', 'Cancel', 'Later', 'Exit App', 'Cancel']);

    expect(shownDialog()).toBeNull();
    expect(stored.get('hasRatedApp')).toBe(true);
    expect(platform.log.lines.filter((line) => line.startsWith('Unhandled'))).toEqual([]);
  });

  it('shows no prompt when the page has been left before the flag was read', async () => {
    // Receives the promise's `resolve` when the page asks for the store, so the test decides when
    // the read ends. The empty function merely gives it a value until then.
    let loaded: (store: Awaited<ReturnType<Preferences['getInstance']>>) => void = () => {};
    const memory = createMemoryPreferences();
    const preferences: Preferences = {
      getInstance: () => new Promise((resolve) => (loaded = resolve)),
    };
    const platform = createFakePlatform({}, { preferences });
    renderWithPlatform(<Leavable />, platform);

    await perform(['Exit App', 'Cancel']);
    // The confirm dialog has closed, and "Leave" can be pressed once the page has settled from it.
    await act(() => jest.advanceTimersByTimeAsync(DIALOG_SETTLE_MS));
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    // The store arrives with no flag in it, which would bring up the prompt if the page were still
    // there.
    await act(async () => loaded(await memory.getInstance()));

    expect(shownDialog()).toBeNull();
  });
});

describe('the Exit page’s native ad', () => {
  it.each([
    ['once it has loaded and shows', true],
    ['before it has loaded', false],
  ])('is released when the page is left %s', async (_case, loadFirst) => {
    const { platform, unmount } = renderWithPlatform(<ExitPage />);
    // One native request is made on mount, before any load has finished.
    expect(platform.ads.requests).toEqual([
      { format: 'native', adUnitId: settings.adUnits.native },
    ]);
    // Left without this step, the page unmounts while its ad is still loading, and that ad must
    // not stay alive either.
    if (loadFirst) {
      await act(() => jest.runOnlyPendingTimersAsync());
      expect(screen.getByTestId('native-ad')).toBeOnTheScreen();
    }

    unmount();

    expect(platform.ads.liveAdCount()).toBe(0);
  });
});

// The page next to a control that leaves it, as choosing another tab would.
function Leavable() {
  // Turning this false unmounts the page while the button's tree and its platform live on, which a
  // plain `unmount` would not allow.
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? <ExitPage /> : null}
      <Button onPress={() => setShown(false)}>Leave</Button>
    </>
  );
}

describe('the Exit page', () => {
  it('asks its question in size 20', () => {
    renderWithPlatform(<ExitPage />);
    expect(textLook('Do you really want to exit?')).toEqual({ fontSize: 20, bold: false });
  });

  // Each case gives the steps, the title of the dialog they lead to and its actions from start to
  // end.
  it.each<[Step[], string, string[]]>([
    [['Exit App'], 'Confirm Exit', ['Cancel', 'Exit']],
    [['Exit App', 'Cancel'], 'Rate Us', ['Later', 'Rate Now']],
  ])('after %j shows %s with its actions in the order %j', async (steps, dialog, labels) => {
    renderWithPlatform(<ExitPage />);
    await perform(steps);
    expect(shownDialog()).toBe(dialog);
    expect(actionLabels()).toEqual(labels);
  });

  // The rate prompt takes Confirm Exit's place, and its "Later" stands where "Cancel" stood.
  it.each([0, 150])('spends no rate prompt on a second tap %i ms after "Cancel"', async (ms) => {
    const { platform, stored } = setUp();
    renderWithPlatform(<ExitPage />, platform);
    await perform(['Exit App', 'Cancel']);
    // At 0 and at 150 ms the prompt has not settled yet, so the press on "Later" must be dropped:
    // the prompt stays and no flag is written.
    act(() => jest.advanceTimersByTime(ms));

    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(shownDialog()).toBe('Rate Us');
    expect(stored.get('hasRatedApp')).toBeUndefined();
  });

  it.each<[string, Step[], string[]]>([
    ['the confirm dialog closed unanswered', ['Exit App', 'dismiss'], ['Confirm Exit']],
    ['the rate prompt answered', ['Exit App', 'Cancel', 'Later'], ['Confirm Exit', 'Rate Us']],
  ])(
    'sends TalkBack into each dialog, and back to "Exit App" after %s',
    async (_after, steps, dialogs) => {
      renderWithPlatform(<ExitPage />);
      // Recording starts after the first render, so the list holds the focus moves caused by the
      // steps and none from mounting.
      const focused: { children?: unknown; onClick?: unknown }[] = [];
      jest
        .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
        .mockImplementation((node) => focused.push((node as unknown as { props: object }).props));
      await perform(steps);
      // The handler is read after the last step and compared by identity, so it has to be the same
      // function the button had when it received the focus.
      const exitApp = screen.getByRole('button', { name: 'Exit App' }).props.onClick;
      // A dialog's title by its text; the button by its own handler.
      const reads = focused.map((props) =>
        props.onClick === exitApp ? 'Exit App' : props.children,
      );
      // Between the two dialogs the page is on top for a moment: the focus is there too.
      expect(reads).toEqual(dialogs.flatMap((title) => [title, 'Exit App']));
    },
  );
});

/*
 * Drives the dialog host through a fake platform and checks what can be seen, pressed and heard
 * while dialogs and a full-screen cover come and go over a page. A test renders the host with
 * `renderHost`, asks for dialogs through the returned `show`, and holds the promise until an
 * action, a dismissal or a closed scope settles it. Time is faked, so a dialog that has just come
 * on top ignores presses until `settle` moves the clock. State changes go through `act`, so that
 * React has applied them before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import {
  AccessibilityInfo,
  DeviceEventEmitter,
  Pressable,
  Text,
  type HostInstance,
} from 'react-native';
import { Button } from 'react-native-paper';

import type { DialogRequest } from '../platform/dialogs';
import { createFakePlatform } from '../test_support/fakes';
import { renderWithPlatform } from '../test_support/render_with_platform';
import { DIALOG_SETTLE_MS, useSettlePages, type CoverProps } from './dialog_host';

/**
 * The two kinds of action: one with a `result` closes the dialog and resolves its promise with
 * that value, one with `run` calls the function and leaves the dialog open. Pass a mock of your
 * own to count the calls.
 */
const askTea = (run = jest.fn()): DialogRequest<string> => ({
  title: 'Tea',
  body: 'Would you like some?',
  actions: [
    { label: 'Milk', result: 'milk' },
    { label: 'Refill', run },
  ],
});

/** Stands in for the ads SDK's full-screen layer: the test says when it covers the screen. */
function coverControl() {
  // Does nothing until `Cover` has rendered, so `setCovered` has an effect only after the control
  // went to `renderHost`.
  let report: (covered: boolean) => void = () => {};
  function Cover({ onCoverChange }: CoverProps) {
    report = onCoverChange;
    return null;
  }
  return { Cover, setCovered: (covered: boolean) => act(() => report(covered)) };
}

function renderHost(
  cover?: ReturnType<typeof coverControl>,
  page: ReactElement = <Text>the page</Text>,
) {
  const platform = createFakePlatform();
  renderWithPlatform(page, platform, { cover: cover?.Cover });
  const show = (request: DialogRequest<string> = askTea()) => {
    // `act` runs its callback synchronously, so the real promise has replaced this placeholder by
    // the time it is returned. The placeholder gives the variable a value on every path for the
    // type checker.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = platform.dialogs.show(request);
    });
    // Handed back without waiting: the promise stays pending while the dialog is open, and a test
    // awaits it after closing the dialog.
    return answer;
  };
  return { platform, show };
}

/**
 * Moves the clock by exactly 300 ms, the delay of the host's timer, so a wait that began just
 * before ends within this call.
 */
const settle = () => act(() => jest.advanceTimersByTime(DIALOG_SETTLE_MS));
/**
 * Sends a press with no `pressIn` before it, so the host judges it by whether the dialog is
 * settled at that moment. The query throws unless exactly one button visible to screen readers has
 * the label.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
// Only drawn: hidden from screen readers, which close a dialog by their back gesture.
const tapOutside = () =>
  fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
/**
 * The event React Native's BackHandler listens for on Android.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
// Drawn, or under a cover: the title (its widest word is also measured unseen).
const dialogShown = (title: string) =>
  screen.queryAllByText(title, { includeHiddenElements: true }).length > 0;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DialogHost', () => {
  it('shows the title, the message and the actions in their order, and resolves with the pressed result', async () => {
    const { show } = renderHost();
    const answer = show();

    expect(screen.getByRole('header', { name: 'Tea' })).toBeOnTheScreen();
    expect(screen.getByText('Would you like some?')).toBeOnTheScreen();
    // The matches come in tree order, so comparing the whole array checks the order of the actions
    // as well as their labels.
    expect(screen.getAllByText(/^(Milk|Refill)$/).map((label) => label.props.children)).toEqual([
      'Milk',
      'Refill',
    ]);
    // Without this wait the press below would be ignored and the promise would never resolve.
    settle();
    press('Milk');

    await expect(answer).resolves.toBe('milk');
    expect(screen.queryByText('Tea')).toBeNull();
  });

  it('runs an action that does not close the dialog, and leaves it open', () => {
    const run = jest.fn();
    const { show } = renderHost();
    show(askTea(run));
    settle();

    press('Refill');

    expect(run).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tea')).toBeOnTheScreen();
  });

  it.each([
    ['a tap outside', tapOutside],
    ['the back action', pressBack],
  ])('closes with no result on %s', async (_how, dismiss) => {
    const { show } = renderHost();
    const answer = show();
    settle();

    dismiss();

    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('Tea')).toBeNull();
  });

  it('hides the page from touches and screen readers while a dialog is open', () => {
    const { show } = renderHost();
    expect(screen.getByText('the page')).toBeOnTheScreen();

    show();

    // Queries pass over elements hidden from accessibility by default. Finding nothing here, then
    // finding the text with hidden elements included, shows that the page is still mounted and
    // merely out of reach.
    expect(screen.queryByText('the page')).toBeNull();
    expect(screen.getByText('the page', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('marks the dialog modal for screen readers', () => {
    const { show } = renderHost();
    show();

    expect(screen.getByTestId('dialog')).toHaveProp('accessibilityViewIsModal', true);
    expect(screen.getByTestId('dialog-panel')).toHaveProp('aria-modal', true);
    expect(screen.getByTestId('dialog-panel')).toHaveProp('role', 'dialog');
  });

  it('shows a second dialog once the first has closed', async () => {
    const { show } = renderHost();
    const first = show();
    const second = show({ ...askTea(), title: 'Coffee' });
    expect(screen.queryByText('Coffee')).toBeNull();

    settle();
    press('Milk');
    await expect(first).resolves.toBe('milk');
    expect(screen.getByText('Coffee')).toBeOnTheScreen();
    // The second dialog is mounted afresh under its own key, so it starts unsettled although the
    // first one had settled.
    settle();
    press('Milk');

    await expect(second).resolves.toBe('milk');
  });
});

describe('TalkBack’s focus', () => {
  /** Each view TalkBack's focus was sent to, by what it reads. */
  function followFocus() {
    const sent: string[] = [];
    jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((node, event) => {
      const { props } = node as unknown as {
        props: { accessibilityLabel?: string; children?: string };
      };
      // The title has no label and is recorded by its text, as "focus: Tea"; the opener has no
      // text and is recorded by its label, as "focus: Ask".
      sent.push(`${event}: ${props.accessibilityLabel ?? props.children}`);
    });
    return sent;
  }
  /** A page whose button opens the dialogs asked for, naming itself their opener. */
  function pageWithOpener() {
    const opener = createRef<HostInstance>();
    return {
      opener,
      page: <Pressable ref={opener} accessibilityRole="button" accessibilityLabel="Ask" />,
    };
  }

  it('goes to the title of each dialog as it comes on top, and back to what opened them once they have gone', async () => {
    const { opener, page } = pageWithOpener();
    const sent = followFocus();
    const { show } = renderHost(undefined, page);
    const first = show({ ...askTea(), opener });
    const second = show({ ...askTea(), title: 'Coffee', opener });
    expect(sent).toEqual(['focus: Tea']);

    settle();
    press('Milk');
    await expect(first).resolves.toBe('milk');
    // No "focus: Ask" in between: the next dialog takes the place of the first at once, so the
    // pages stay covered and focus is not handed back yet.
    expect(sent).toEqual(['focus: Tea', 'focus: Coffee']);
    settle();
    tapOutside();
    await expect(second).resolves.toBeUndefined();
    expect(sent).toEqual(['focus: Tea', 'focus: Coffee', 'focus: Ask']);
  });

  it('comes back to the dialog from under a full-screen ad, and later ads hand nothing back', async () => {
    const cover = coverControl();
    const { opener, page } = pageWithOpener();
    const sent = followFocus();
    const { show } = renderHost(cover, page);
    const answer = show({ ...askTea(), opener });
    cover.setCovered(true);
    cover.setCovered(false);
    expect(sent).toEqual(['focus: Tea', 'focus: Tea']);

    settle();
    pressBack();
    await expect(answer).resolves.toBeUndefined();
    // The opener got its focus back when the dialog closed. An ad that comes and goes afterwards
    // must not send it there a second time.
    cover.setCovered(true);
    cover.setCovered(false);
    expect(sent).toEqual(['focus: Tea', 'focus: Tea', 'focus: Ask']);
  });

  it('goes nowhere once a dialog that named no opener closes', async () => {
    const sent = followFocus();
    const { show } = renderHost();
    const answer = show();
    settle();
    press('Milk');
    await expect(answer).resolves.toBe('milk');
    expect(sent).toEqual(['focus: Tea']);
  });
});

describe('a dialog that has just come on top', () => {
  // Both times fall short of the 300 ms: 0 is a press in the same instant, 150 the second tap of a
  // double tap.
  it.each([0, 150])('takes no action press %i ms after it is shown', (ms) => {
    const run = jest.fn();
    const { show } = renderHost();
    show(askTea(run));

    act(() => jest.advanceTimersByTime(ms));
    press('Refill');
    tapOutside();

    expect(run).not.toHaveBeenCalled();
    expect(dialogShown('Tea')).toBe(true);
  });

  it('takes no press that began before it had settled, even if it ends after', () => {
    const run = jest.fn();
    const { show } = renderHost();
    show(askTea(run));
    const refill = screen.getByRole('button', { name: 'Refill' });

    // The press begins unsettled and is remembered as such, so its end after the 300 ms runs
    // nothing and clears the memory. The second press begins settled and runs the action once.
    fireEvent(refill, 'pressIn');
    settle();
    fireEvent.press(refill);
    expect(run).not.toHaveBeenCalled();

    fireEvent(refill, 'pressIn');
    fireEvent.press(refill);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits anew after the one before it closed on a double tap', async () => {
    const { show } = renderHost();
    const first = show();
    const second = show({ ...askTea(), title: 'Coffee' });
    settle();

    press('Milk');
    await expect(first).resolves.toBe('milk');
    // 150 ms after the first dialog closed, the second tap of a double tap would land on the same
    // button of the next dialog, which must stay open.
    act(() => jest.advanceTimersByTime(150));
    press('Milk');

    expect(dialogShown('Coffee')).toBe(true);
    settle();
    press('Milk');
    await expect(second).resolves.toBe('milk');
  });
});

describe('the cover over the dialogs', () => {
  it('keeps the dialog open and waiting under it, deaf to back, until it has gone', async () => {
    const cover = coverControl();
    const { platform, show } = renderHost(cover);
    const answer = show();
    settle();

    cover.setCovered(true);
    expect(screen.queryByRole('header', { name: 'Tea' })).toBeNull();
    pressBack();
    act(() => platform.escapeKey.press());
    // Time under the cover does not count: the settle timer runs only while the dialog is on top,
    // and the cover's going starts a new round. Hence the ignored press below and the second full
    // wait.
    settle();
    expect(dialogShown('Tea')).toBe(true);

    cover.setCovered(false);
    // Back on top, the dialog settles again before it takes a press.
    press('Milk');
    expect(dialogShown('Tea')).toBe(true);
    settle();
    press('Milk');
    await expect(answer).resolves.toBe('milk');
  });
});

describe('the scope of a page', () => {
  it('closes, unanswered, the dialogs asked for while the page was on top, shown or waiting', async () => {
    const { platform, show } = renderHost();
    // Asked for before the scope opens, so the scope does not own it and it is answered in the
    // usual way.
    const before = show({ ...askTea(), title: 'Before' });
    const close = platform.dialogs.openScope();
    const shown = show({ ...askTea(), title: 'Owned' });
    const waiting = show({ ...askTea(), title: 'Also owned' });
    settle();
    press('Milk');
    await expect(before).resolves.toBe('milk');
    expect(dialogShown('Owned')).toBe(true);

    act(close);

    await expect(shown).resolves.toBeUndefined();
    await expect(waiting).resolves.toBeUndefined();
    expect(screen.queryByRole('header', { includeHiddenElements: true })).toBeNull();
  });

  it('leaves the dialogs of the page beneath when the page above it goes', async () => {
    const { platform, show } = renderHost();
    const closeBelow = platform.dialogs.openScope();
    const below = show({ ...askTea(), title: 'Below' });
    const closeAbove = platform.dialogs.openScope();

    act(closeAbove);
    // Closing the same scope twice must be harmless: the repeat must not close the scope beneath,
    // which owns the open dialog.
    act(closeAbove);
    settle();

    expect(dialogShown('Below')).toBe(true);
    act(closeBelow);
    await expect(below).resolves.toBeUndefined();
  });
});

describe('a required dialog', () => {
  it('stays through a tap outside, the back action, Escape and the going of its page, until an action answers', async () => {
    const { platform, show } = renderHost();
    const closePage = platform.dialogs.openScope();
    const answer = show({ ...askTea(), required: true });
    settle();

    // Four ways that would close an ordinary dialog, tried in turn with the dialog settled, so
    // that the settle time cannot be what keeps it open.
    tapOutside();
    pressBack();
    act(() => platform.escapeKey.press());
    act(closePage);
    settle();
    expect(screen.getByRole('header', { name: 'Tea' })).toBeOnTheScreen();
    expect(screen.queryByText('the page')).toBeNull();

    press('Milk');
    await expect(answer).resolves.toBe('milk');
    expect(screen.getByText('the page')).toBeOnTheScreen();
  });
});

describe('the pages, once what stood over them has gone or they have changed', () => {
  /** A page with a control to press, that can ask to settle from a change of its own. */
  function pageWithButton() {
    const presses = jest.fn();
    // Replaced on each render of `Page` with the function from the host. `settleFromChange` looks
    // it up when called, so the page must be rendered first.
    let settlePages = () => {};
    function Page() {
      settlePages = useSettlePages();
      return <Button onPress={presses}>Go</Button>;
    }
    return { page: <Page />, presses, settleFromChange: () => act(() => settlePages()) };
  }

  it('take presses at once when nothing has come or gone', () => {
    const { page, presses } = pageWithButton();
    renderHost(undefined, page);
    press('Go');
    expect(presses).toHaveBeenCalledTimes(1);
  });

  interface Changes {
    show: ReturnType<typeof renderHost>['show'];
    cover: ReturnType<typeof coverControl>;
    settleFromChange: () => void;
  }
  // Opens a dialog and waits until it takes presses, then closes it the given way. The promise is
  // dropped, since these cases look at the page afterwards.
  const answered = (close: () => void) => (changes: Changes) => {
    void changes.show();
    settle();
    close();
  };
  it.each<[string, (changes: Changes) => void]>([
    ['an answered dialog', answered(() => press('Milk'))],
    ['a dialog closed by a tap outside', answered(tapOutside)],
    ['a dialog closed by the back action', answered(pressBack)],
    [
      'a full-screen ad',
      ({ cover }) => {
        cover.setCovered(true);
        cover.setCovered(false);
      },
    ],
    ['a change of the page', ({ settleFromChange }) => settleFromChange()],
  ])('take no press for the settle time after %s, and read as before', (_after, change) => {
    const cover = coverControl();
    const { page, presses, settleFromChange } = pageWithButton();
    const { show } = renderHost(cover, page);

    // The clock stands still during the change, so the presses come 0 and 299 ms after the pages
    // are uncovered or changed, and both are ignored. One more millisecond makes 300, and the
    // third press counts.
    change({ show, cover, settleFromChange });
    press('Go');
    act(() => jest.advanceTimersByTime(DIALOG_SETTLE_MS - 1));
    press('Go');
    // Out of the pointer's reach only: still in the accessibility tree.
    expect(screen.getByRole('button', { name: 'Go' })).toBeOnTheScreen();
    expect(presses).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1));
    press('Go');
    expect(presses).toHaveBeenCalledTimes(1);
  });

  it('wait the whole settle time from the latest change', () => {
    const { page, presses, settleFromChange } = pageWithButton();
    renderHost(undefined, page);
    settleFromChange();
    // The second change comes at 200 ms and starts the wait over. The press at 499 ms is still
    // ignored, though 300 ms have passed since the first change; the one at 500 ms counts.
    act(() => jest.advanceTimersByTime(DIALOG_SETTLE_MS - 100));
    settleFromChange();
    act(() => jest.advanceTimersByTime(DIALOG_SETTLE_MS - 1));
    press('Go');
    expect(presses).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    press('Go');
    expect(presses).toHaveBeenCalledTimes(1);
  });
});

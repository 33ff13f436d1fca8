/*
 * Renders the Community page on fake platform services and checks its five links, the tooltip they
 * share, its native ad and the weight of its texts. The tests run on fake timers, so a press or an
 * ad load finishes when the test moves the clock, and the tooltip's delays can be checked to the
 * millisecond. Outcomes are read from what the fakes recorded: links asked about, links opened,
 * log lines and ads still alive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../config/settings';
import { createFakeLinks, createFakePlatform } from '../test_support/fakes';
import { renderWithPlatform } from '../test_support/render_with_platform';
import { textLook } from '../test_support/text_look';
import { DIALOG_SETTLE_MS } from '../ui/dialog_host';
import { TOOLTIP_SHOWN_MS } from '../ui/tooltip';
import { TelegramPage } from './community';

/**
 * The order counts: row n is expected to open `settings.groupLinks[n - 1]`, so this list must
 * follow the page's own order of names.
 */
const GROUPS = [
  'Korvex Main Group',
  'Korvex Accenture Group',
  'Korvex Infosys Group',
  'Korvex TCS Group',
  'Korvex Interview Helper Group',
];

/**
 * Moving the clock by 0 ms lets the promises behind the press settle, so the launcher has been
 * asked and has answered before the caller looks at the result.
 */
async function tap(name: string) {
  fireEvent.press(screen.getByRole('link', { name }));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the Community page', () => {
  // Positions start at 1 for the test titles, so "Korvex Main Group" is row 1 and is checked
  // against `groupLinks[0]`.
  it.each(GROUPS.map((name, index) => [index + 1, name] as const))(
    'row %i, "%s", opens its own group link',
    async (position, name) => {
      const { platform } = renderWithPlatform(<TelegramPage />);

      await tap(name);

      expect(platform.links.opened).toEqual([settings.groupLinks[position - 1]]);
    },
  );

  it('logs "Could not launch" and the link when no application can open it, and stays as it was', async () => {
    const platform = createFakePlatform({}, { links: createFakeLinks(() => false) });
    renderWithPlatform(<TelegramPage />, platform);

    await tap('Korvex TCS Group');

    expect(platform.links.opened).toEqual([]);
    // "Korvex TCS Group" is the fourth name, hence index 3. The refusal surfaces as one log line
    // and not as a failed render.
    expect(platform.log.lines).toEqual([
      `Unhandled error: Could not launch ${settings.groupLinks[3]}`,
    ]);
    expect(screen.getByRole('link', { name: 'Korvex TCS Group' })).toBeOnTheScreen();
  });

  // Hidden elements are searched too, so a null result means the tip is gone from the tree, not
  // merely hidden from accessibility. The query throws on two matches, so it also proves that one
  // tip at most is shown.
  const tip = () =>
    screen.queryByText('Click to join our Telegram channel', { includeHiddenElements: true });
  const pointer = (type: 'mouse' | 'touch') => ({ nativeEvent: { pointerType: type } });

  it('gives every row the same tooltip, shown on a long press, on focus and on hover', () => {
    renderWithPlatform(<TelegramPage />);
    for (const name of GROUPS) {
      const row = screen.getByRole('link', { name });
      expect(row.props.accessibilityHint).toBe('Click to join our Telegram channel');
      fireEvent(row, 'longPress');
      expect(tip()).toBeOnTheScreen();
      fireEvent(row, 'pressOut');
      // The clock stands still between long press and release, so the tip must last through
      // `TOOLTIP_SHOWN_MS - 1` and vanish on the very next millisecond.
      act(() => jest.advanceTimersByTime(TOOLTIP_SHOWN_MS - 1));
      expect(tip()).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(tip()).toBeNull();
    }
    const row = screen.getByRole('link', { name: GROUPS[0] });
    // Focus and hover are undone by their own opposite event, with no time passing, unlike the
    // long press above.
    for (const [show, hide, event] of [
      ['focus', 'blur', undefined],
      ['pointerEnter', 'pointerLeave', pointer('mouse')],
    ] as const) {
      fireEvent(row, show, event);
      expect(tip()).toBeOnTheScreen();
      fireEvent(row, hide, event);
      expect(tip()).toBeNull();
    }
  });

  it('stays while hovered or focused, and shows for no touch passing over the row', () => {
    renderWithPlatform(<TelegramPage />);
    const row = screen.getByRole('link', { name: GROUPS[0] });
    fireEvent(row, 'pointerEnter', pointer('touch'));
    expect(tip()).toBeNull();
    fireEvent(row, 'pointerEnter', pointer('mouse'));
    fireEvent(row, 'focus');
    // Ten times the long press's limit passes, which shows that no timer ends a tip held by hover
    // or focus.
    act(() => jest.advanceTimersByTime(10 * TOOLTIP_SHOWN_MS));
    expect(tip()).toBeOnTheScreen();
    // Blur takes away one of two reasons to show; the mouse is still over the row, so the tip
    // stays.
    fireEvent(row, 'blur');
    expect(tip()).toBeOnTheScreen();
  });

  it('hides on Escape until it is shown anew', () => {
    const { platform } = renderWithPlatform(<TelegramPage />);
    const row = screen.getByRole('link', { name: GROUPS[0] });
    fireEvent(row, 'focus');
    // The row keeps its focus through Escape, so a blur has to come before the next focus can show
    // the tip again.
    act(() => platform.escapeKey.press());
    expect(tip()).toBeNull();
    fireEvent(row, 'blur');
    fireEvent(row, 'focus');
    expect(tip()).toBeOnTheScreen();
  });

  it('takes no tap for a moment once a long press’s tip has gone and the rows below moved back', async () => {
    const { platform } = renderWithPlatform(<TelegramPage />);
    const row = screen.getByRole('link', { name: GROUPS[0] });
    fireEvent(row, 'longPress');
    fireEvent(row, 'pressOut');
    act(() => jest.advanceTimersByTime(TOOLTIP_SHOWN_MS));
    // This tap comes right as the tip disappears and must be ignored; the same tap counts after
    // `DIALOG_SETTLE_MS`.
    await tap(GROUPS[1]);
    expect(platform.links.opened).toEqual([]);
    act(() => jest.advanceTimersByTime(DIALOG_SETTLE_MS));
    await tap(GROUPS[1]);
    expect(platform.links.opened).toEqual([settings.groupLinks[1]]);
  });

  it('runs the procedure once per tap, also for two quick taps', async () => {
    const { platform } = renderWithPlatform(<TelegramPage />);
    const row = screen.getByRole('link', { name: 'Korvex Main Group' });

    // Nothing is flushed between the two presses, so the second arrives before the first launch
    // has finished and must still run in full.
    fireEvent.press(row);
    fireEvent.press(row);
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(platform.links.canOpenCalls).toHaveLength(2);
    expect(platform.links.opened).toHaveLength(2);
  });

  it('shows its native ad once loaded and releases it when left', async () => {
    const { platform, unmount } = renderWithPlatform(<TelegramPage />);
    // The request is made on mount, while the ad itself appears once the fake's pending timers
    // have run.
    expect(platform.ads.requests.map((request) => request.format)).toEqual(['native']);
    expect(screen.queryByTestId('native-ad')).toBeNull();

    await act(() => jest.runOnlyPendingTimersAsync());
    expect(screen.getByTestId('native-ad')).toBeOnTheScreen();

    unmount();
    expect(platform.ads.liveAdCount()).toBe(0);
  });
});

describe('the Community page’s texts', () => {
  it.each<[string | RegExp, boolean]>([
    [/^Our community is still small/, true],
    [/^Please find below telegram channels/, false],
    ...GROUPS.map((name): [string, boolean] => [name, false]),
  ])('draw %s bold: %s', (text, bold) => {
    renderWithPlatform(<TelegramPage />);
    expect(textLook(text).bold).toBe(bold);
  });
});

/*
 * Renders the More Apps page on a test platform and reads back what that platform recorded: ads
 * requested, links opened, log lines and ads still alive. Fake timers hold the ads unloaded until
 * a test runs the pending timers, so a case can look at the page, or leave it, before or after
 * loading. A second group checks the page's wording and which of its texts are bold.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../config/settings';
import { renderWithPlatform } from '../test_support/render_with_platform';
import { textLook } from '../test_support/text_look';
import { MoreAppsPage } from './more_apps';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the More Apps page', () => {
  it('requests a banner, then a native ad, and shows only the native ad', async () => {
    const { platform } = renderWithPlatform(<MoreAppsPage />);
    expect(platform.ads.requests).toEqual([
      { format: 'banner', adUnitId: settings.adUnits.banner },
      { format: 'native', adUnitId: settings.adUnits.native },
    ]);

    await act(() => jest.runOnlyPendingTimersAsync());

    expect(screen.getByTestId('native-ad')).toBeOnTheScreen();
    expect(screen.queryByTestId('banner-ad')).toBeNull();
  });

  it('opens the catalogue link from its link row', async () => {
    const { platform } = renderWithPlatform(<MoreAppsPage />);

    fireEvent.press(screen.getByRole('link', { name: 'Find More Interview Applications' }));
    // No time need pass, but the awaited step lets promises begun by the press settle before the
    // opened links are read.
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(platform.links.opened).toEqual([settings.catalogueLink]);
  });

  it('shows its tooltip on a long press of the link row', () => {
    renderWithPlatform(<MoreAppsPage />);

    fireEvent(screen.getByRole('link', { name: 'Find More Interview Applications' }), 'longPress');

    // Drawn only: the row's hint says it to screen readers.
    expect(
      screen.getByText('Click to view more applications', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it.each([
    ['before they have loaded', false, []],
    ['once they have loaded', true, ['Ad Loaded.', 'NativeAd loaded.']],
  ])('releases its banner and its native ad when left %s', async (_case, loadFirst, lines) => {
    const { platform, unmount } = renderWithPlatform(<MoreAppsPage />);
    if (loadFirst) await act(() => jest.runOnlyPendingTimersAsync());

    unmount();
    // Timers left over from an unfinished load run here, after the page is gone, so a late report
    // or an ad kept alive would show in the checks below.
    await act(() => jest.runOnlyPendingTimersAsync());

    expect(platform.ads.liveAdCount()).toBe(0);
    // A released ad reports nothing more.
    expect(platform.log.lines).toEqual(lines);
  });
});

describe('the More Apps page’s texts', () => {
  it('describe the catalogue as one text: its line, an empty line, seven bullets, a last line break', () => {
    renderWithPlatform(<MoreAppsPage />);
    // The children must be one string for the pattern to match; it is anchored at both ends, so an
    // eighth bullet or a missing last line break fails.
    expect(screen.getByText(/^The Korvex offers/).props.children).toMatch(
      /^The Korvex offers a diverse range of interview applications across various professional fields, including:\n\n(\u2022 [^\n]+\n){7}$/,
    );
  });

  it.each<[string | RegExp, boolean]>([
    [/^Find a wealth of applications/, false],
    [/^The Korvex offers/, false],
    ['Find More Interview Applications', true],
  ])('draw %s bold: %s', (text, bold) => {
    renderWithPlatform(<MoreAppsPage />);
    expect(textLook(text).bold).toBe(bold);
  });
});

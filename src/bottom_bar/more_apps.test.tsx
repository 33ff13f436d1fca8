import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../settings';
import { renderWithPlatform } from '../test_support/render_with_platform';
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
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(platform.links.opened).toEqual([settings.catalogueLink]);
  });

  it('shows its tooltip on a long press of the link row', () => {
    renderWithPlatform(<MoreAppsPage />);

    fireEvent(screen.getByRole('link', { name: 'Find More Interview Applications' }), 'longPress');

    expect(screen.getByText('Click to view more applications')).toBeOnTheScreen();
  });

  it('releases its native ad when left, and no later report reaches it', async () => {
    const { platform, unmount } = renderWithPlatform(<MoreAppsPage />);

    unmount();
    await act(() => jest.runOnlyPendingTimersAsync());

    // The banner stays with the ads client, as nobody holds it.
    expect(platform.ads.liveAdCount()).toBe(1);
    expect(platform.log.lines).toEqual(['Ad Loaded.']);
  });
});

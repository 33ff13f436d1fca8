/*
 * Mounts the start-up advertising hook on its own over a fake platform and checks what it
 * requests, what outlives the mount and what a return to the foreground shows. The clock is fake,
 * so a test that needs loaded ads moves it forward itself.
 */
import { act } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { useAppAdvertising } from './app_advertising';
import { settings } from '../config/settings';
import { createFakePlatform } from '../test_support/fakes';
import { renderWithPlatform } from '../test_support/render_with_platform';

/**
 * Advancing the clock by this much is enough for the fake ads client to complete both loads.
 */
const LOAD_MS = 300;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Root() {
  useAppAdvertising();
  return null;
}

describe('the app root’s advertising', () => {
  it('loads an app-open ad, then requests one banner, once per mount', () => {
    const platform = createFakePlatform();
    // Strict mode runs the start effect twice on the one mount.
    renderWithPlatform(
      <StrictMode>
        <Root />
      </StrictMode>,
      platform,
    );
    expect(platform.ads.requests).toEqual([
      { format: 'appOpen', adUnitId: settings.adUnits.appOpen },
      { format: 'banner', adUnitId: settings.adUnits.banner },
    ]);
  });

  it('keeps no banner: its load is logged and it stays with the ads client', () => {
    const platform = createFakePlatform();
    const { unmount } = renderWithPlatform(<Root />, platform);
    act(() => jest.advanceTimersByTime(LOAD_MS));
    // Unmounting comes before the count, so ads still alive afterwards show that the hook disposes
    // of nothing.
    unmount();
    expect(platform.log.debugLines).toEqual(['Ad Loaded.']);
    // The app-open ad and the banner.
    expect(platform.ads.liveAdCount()).toBe(2);
  });

  it('shows the loaded app-open ad when the app comes back to the foreground', () => {
    const platform = createFakePlatform();
    renderWithPlatform(<Root />, platform);
    act(() => jest.advanceTimersByTime(LOAD_MS));
    platform.appState.emit('background');
    platform.appState.emit('active');
    // The foreground report comes through a timer, so the clock has to move before the reactor
    // asks for the show.
    act(() => jest.advanceTimersByTime(1));
    expect(platform.ads.stage.current()?.ad.toString()).toMatch(/^AppOpenAd#/);
  });
});

// The Android adapters of the platform layer, each with React Native or expo-haptics faked at its
// edge. Connectivity and preferences have files of their own, on the jest mocks that NetInfo and
// AsyncStorage ship.
import * as ExpoHaptics from 'expo-haptics';
import { AppState, BackHandler, Linking, Share, type AppStateStatus } from 'react-native';

import { appExit } from './app_exit';
import { runtimeAppState } from './app_state';
import { expoHaptics } from './haptics';
import { runtimeLinks } from './links';
import { shareSheet } from './share';

jest.mock('expo-haptics', () => ({
  AndroidHaptics: { Clock_Tick: 'clock-tick' },
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

/** A promise that tells whether anyone took charge of its rejection. */
class WatchedPromise<T> extends Promise<T> {
  rejectionHandled = false;

  override then<R1 = T, R2 = never>(
    onFulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    onRejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    if (onRejected) this.rejectionHandled = true;
    return super.then(onFulfilled, onRejected);
  }
}

const request = { title: 'Tessary Interview Questions', text: '*What is a widget?*\n\nA part.' };

describe('the share sheet', () => {
  it.each([
    [Share.sharedAction, true],
    [Share.dismissedAction, false],
  ])('hands over the title and the text, and on %s answers %s', async (action, shared) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action, activityType: undefined });

    await expect(shareSheet.share(request)).resolves.toBe(shared);

    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0][0]).toEqual({ title: request.title, message: request.text });
  });

  it('lets a failed request fail its caller', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareSheet.share(request)).rejects.toThrow('no activity');
  });
});

describe('the link launcher', () => {
  const link = 'https://t.me/korvex_main_group';

  it.each([true, false])('answers can-open with the system answer %s', async (answer) => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(answer);
    await expect(runtimeLinks.canOpen(link)).resolves.toBe(answer);
    expect(canOpenURL).toHaveBeenCalledWith(link);
  });

  it('opens the link, unchanged, in another application', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(runtimeLinks.open(link)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(link);
  });

  it('lets a link that no application takes fail its caller', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no activity found'));
    await expect(runtimeLinks.open(link)).rejects.toThrow('no activity found');
  });
});

describe('the app exit', () => {
  it('closes the app through the system back handler', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    appExit.exitNow();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the haptics', () => {
  const performAndroidHaptics = jest.mocked(ExpoHaptics.performAndroidHapticsAsync);

  it('asks the view for one tick, which needs no vibrate permission', () => {
    expoHaptics.selectionClick();
    expect(performAndroidHaptics).toHaveBeenCalledTimes(1);
    expect(performAndroidHaptics).toHaveBeenCalledWith('clock-tick');
  });

  it('stays silent on a device that cannot click', () => {
    const failure = new WatchedPromise<void>((_, reject) => reject(new Error('no vibrator')));
    performAndroidHaptics.mockReturnValueOnce(failure);

    expect(() => expoHaptics.selectionClick()).not.toThrow();
    expect(failure.rejectionHandled).toBe(true);
  });
});

describe('the app state reports', () => {
  /** AppState with one listener slot, whose removal the adapter must call. */
  function fakeAppState() {
    let handler: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn(() => {
      handler = undefined;
    });
    const addEventListener = jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation((_event, listener) => {
        handler = listener;
        return { remove };
      });
    return { addEventListener, remove, emit: (state: AppStateStatus) => handler?.(state) };
  }

  it.each<[AppStateStatus, AppStateStatus[]]>([
    ['active', ['active']],
    ['background', ['background']],
    ['inactive', ['inactive']],
    // States of other platforms are not app state reports.
    ['unknown', []],
    ['extension', []],
  ])("reports React Native's state %s as %j", (state, reported) => {
    const appState = fakeAppState();
    const listener = jest.fn();
    runtimeAppState.subscribe(listener);

    appState.emit(state);

    expect(appState.addEventListener).toHaveBeenCalledWith('change', expect.any(Function));
    expect(listener.mock.calls).toEqual(reported.map((report) => [report]));
  });

  it('stops reporting once unsubscribed', () => {
    const appState = fakeAppState();
    const listener = jest.fn();
    const unsubscribe = runtimeAppState.subscribe(listener);

    unsubscribe();
    appState.emit('background');

    expect(appState.remove).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
  });
});

// The Android adapters of the platform layer, each with React Native, expo-haptics, expo-asset or
// expo-file-system faked at its edge. Connectivity and preferences have files of their own, on the
// jest mocks that NetInfo and AsyncStorage ship.
import { Asset } from 'expo-asset';
import { readAsStringAsync } from 'expo-file-system/legacy';
import * as ExpoHaptics from 'expo-haptics';
import { AppState, BackHandler, Linking, Share, type AppStateStatus } from 'react-native';

import { appExit } from './app_exit';
import { bundledFiles } from './bundled_files';
import { runtimeAppState } from './app_state';
import { expoHaptics } from './haptics';
import { runtimeLinks } from './links';
import { shareSheet } from './share';

// Jest lifts these mocks above the imports, so the adapters load the fakes. For the same reason a
// factory cannot use the file's own constants.
jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));
jest.mock('expo-file-system/legacy', () => ({ readAsStringAsync: jest.fn() }));
jest.mock('expo-haptics', () => ({
  AndroidHaptics: { Clock_Tick: 'clock-tick' },
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

/** A promise that tells whether anyone took charge of its rejection. */
class WatchedPromise<T> extends Promise<T> {
  /**
   * Set on the promise itself, not on those derived from it: each promise that `then` returns
   * starts with its own false.
   */
  rejectionHandled = false;

  /**
   * `catch` calls `then` with only a rejection handler, so this one override sees both ways of
   * handling a failure. A `then` with just a fulfilment handler leaves the flag false.
   */
  override then<R1 = T, R2 = never>(
    onFulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    onRejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    if (onRejected) this.rejectionHandled = true;
    return super.then(onFulfilled, onRejected);
  }
}

const request = { title: 'Tessary Interview Questions', text: '*What is a widget?*\n\nA part.' };

describe('the bundled files', () => {
  /** An asset whose copy in the cache is at `localUri` once downloaded. */
  function assetAt(localUri: string | null) {
    // `localUri` stays null until `downloadAsync` has run, so an adapter that read it before the
    // download would find no copy and fail the first test.
    const asset = { name: 'licences', localUri: null as string | null, downloadAsync: jest.fn() };
    asset.downloadAsync.mockImplementation(async () => {
      asset.localUri = localUri;
      return asset;
    });
    // The cast is needed because the fake has only three of an asset's members.
    jest.mocked(Asset.fromModule).mockReturnValue(asset as unknown as Asset);
    return asset;
  }

  it('copies the asset out of the app, then reads the copy', async () => {
    const asset = assetAt('file:///cache/ExponentAsset-1.txt');
    jest.mocked(readAsStringAsync).mockResolvedValue('the text');

    await expect(bundledFiles.readText(7)).resolves.toBe('the text');

    expect(Asset.fromModule).toHaveBeenCalledWith(7);
    expect(asset.downloadAsync).toHaveBeenCalledTimes(1);
    expect(readAsStringAsync).toHaveBeenCalledWith('file:///cache/ExponentAsset-1.txt');
  });

  it('fails where the asset has no copy to read', async () => {
    // Here the download itself succeeds but leaves `localUri` null, so the error has to come from
    // the adapter, which names the asset in it.
    assetAt(null);
    await expect(bundledFiles.readText(7)).rejects.toThrow(
      'Could not read the bundled file licences',
    );
    // Relies on mock calls being cleared between tests, as the test before this one does call the
    // reader.
    expect(readAsStringAsync).not.toHaveBeenCalled();
  });
});

describe('the share sheet', () => {
  it.each([
    [Share.sharedAction, true],
    [Share.dismissedAction, false],
  ])('hands over the title and the text, and on %s answers %s', async (action, shared) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action, activityType: undefined });

    await expect(shareSheet.share(request)).resolves.toBe(shared);

    expect(share).toHaveBeenCalledTimes(1);
    // The text travels as `message`, with its asterisks and blank line untouched. Only the first
    // argument is compared.
    expect(share.mock.calls[0][0]).toEqual({ title: request.title, message: request.text });
  });

  // The adapter does not turn a failure into false, which is kept for a dismissed sheet; callers
  // must handle the rejection themselves.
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
    // `openURL` resolves to undefined here, so the true comes from the adapter and means only that
    // the call did not fail.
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
    // The empty implementation keeps the real exit from running during the test.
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
    // Replaces the answer for one call only; later calls get the mock's usual promise again.
    performAndroidHaptics.mockReturnValueOnce(failure);

    expect(() => expoHaptics.selectionClick()).not.toThrow();
    // This is the check that proves silence, since a rejected promise never makes the call itself
    // throw. It runs with no await in between, so the adapter must attach its handler during
    // `selectionClick`.
    expect(failure.rejectionHandled).toBe(true);
  });
});

describe('the app state reports', () => {
  /** AppState with one listener slot, whose removal the adapter must call. */
  function fakeAppState() {
    // A second `addEventListener` would overwrite the first handler, which is enough for an
    // adapter that listens once. After `remove` the slot is empty and `emit` does nothing.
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

  const unsubscribes: (() => void)[] = [];
  // The adapter is shared by all these tests and holds one AppState listener while it has any
  // subscriber. One left behind would keep the old fake in use, and the next test's fake would
  // never be asked. `splice(0)` empties the list as it hands it over, so each unsubscribe runs
  // once.
  afterEach(() => unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe()));

  function listen() {
    // The fake must be in place before `subscribe`, which is when the adapter registers with
    // AppState.
    const appState = fakeAppState();
    const reported: AppStateStatus[] = [];
    unsubscribes.push(runtimeAppState.subscribe((state) => reported.push(state)));
    return { appState, reported };
  }

  it.each<[AppStateStatus, AppStateStatus[]]>([
    ['active', ['active']],
    ['background', ['background']],
    ['inactive', ['inactive']],
    // States of other platforms are not app state reports.
    ['unknown', []],
    ['extension', []],
  ])("reports React Native's state %s as %j", (state, expected) => {
    const { appState, reported } = listen();

    appState.emit(state);

    expect(appState.addEventListener).toHaveBeenCalledWith('change', expect.any(Function));
    expect(reported).toEqual(expected);
  });

  it('listens to AppState once for all its listeners, and stops once the last has gone', () => {
    const appState = fakeAppState();
    const first: AppStateStatus[] = [];
    const second: AppStateStatus[] = [];
    const unsubscribeFirst = runtimeAppState.subscribe((state) => first.push(state));
    const unsubscribeSecond = runtimeAppState.subscribe((state) => second.push(state));

    appState.emit('background');
    // From here only the first listener is left, so "active" reaches it alone. The last
    // "background" comes after both have gone and reaches nobody.
    unsubscribeSecond();
    appState.emit('active');
    unsubscribeFirst();
    appState.emit('background');

    expect(appState.addEventListener).toHaveBeenCalledTimes(1);
    expect(appState.remove).toHaveBeenCalledTimes(1);
    expect(first).toEqual(['background', 'active']);
    expect(second).toEqual(['background']);
  });

  type Step = 'share' | 'share fails' | AppStateStatus;

  /** React Native on Android: the share call answers at once, then the pause and the resume come. */
  async function play(steps: readonly Step[]) {
    // Subscribes before any step, so a pause that the adapter leaves out is missing from
    // `reported` because of the share, not because nobody was listening.
    const { appState, reported } = listen();
    const share = jest.spyOn(Share, 'share');
    for (const step of steps) {
      if (step === 'share') {
        share.mockResolvedValueOnce({ action: Share.sharedAction, activityType: undefined });
      } else if (step === 'share fails') {
        share.mockRejectedValueOnce(new Error('no activity'));
      } else {
        appState.emit(step);
        // A state step is only emitted; the share call below is for the two share steps, each of
        // which has just queued its own answer.
        continue;
      }
      // Awaited so that the outcome of the share is settled before the next state arrives. The
      // catch lets a failed share go on to the steps after it.
      await shareSheet.share(request).catch(() => undefined);
    }
    return reported;
  }

  // A share covers one pause and its return, not every change that follows. With two shares before
  // a single pause, the first "background" and "active" are dropped and the second pair is
  // reported; counting one pause per request would wrongly swallow both. A share that fails covers
  // nothing, so the very next pair is reported.
  it.each<[string, Step[], AppStateStatus[]]>([
    [
      'leaves out the pause for our share sheet and the return from it',
      ['share', 'background', 'active'],
      [],
    ],
    [
      'reports leaving for another app and coming back after the sheet has closed',
      ['share', 'background', 'active', 'background', 'active'],
      ['background', 'active'],
    ],
    [
      'reports leaving and coming back before any sheet, and leaves out each sheet',
      ['background', 'active', 'share', 'background', 'active', 'share', 'background', 'active'],
      ['background', 'active'],
    ],
    [
      'leaves out a sheet asked for twice as one pause',
      ['share', 'share', 'background', 'active', 'background', 'active'],
      ['background', 'active'],
    ],
    [
      'reports the next real changes after a share sheet that failed to open',
      ['share fails', 'background', 'active'],
      ['background', 'active'],
    ],
  ])('%s', async (_case, steps, expected) => {
    await expect(play(steps)).resolves.toEqual(expected);
  });
});

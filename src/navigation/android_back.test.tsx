// Android's back button in the whole app: it pops a pushed page, closes an open dialog with no
// result, and on the main screen reaches the system, which leaves the app.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { AppRoot } from '../app/start_up';
import { createFakePlatform } from '../test_support/fakes';
import { DIALOG_SETTLE_MS } from '../ui/dialog_host';

const FIRST = '1- What is Tessary?';

// The splash fades in and waits; then the main screen slides up over it.
const SPLASH_MS = 800 + 2500;
const SLIDE_MS = 200;

let systemExits: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // What the system does with a back press that nothing in the app took.
  systemExits = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

function launchToMainScreen() {
  const platform = createFakePlatform();
  render(<AppRoot platform={platform} connected />);
  act(() => jest.advanceTimersByTime(SPLASH_MS));
  act(() => jest.advanceTimersByTime(SLIDE_MS));
  expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
  return platform;
}

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

function chooseTab(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  // Past the bottom bar's lock between accepted presses.
  act(() => jest.advanceTimersByTime(500));
}

describe('the back button', () => {
  it.each(['Home', 'Community', 'Exit'])(
    'on the main screen with %s shown leaves the app, and never shows the splash again',
    (tab) => {
      const platform = launchToMainScreen();
      if (tab !== 'Home') chooseTab(tab);

      pressBack();

      expect(systemExits).toHaveBeenCalledTimes(1);
      // Nothing of ours closed the app: the system did.
      expect(platform.appExit.exits).toBe(0);
      expect(screen.queryByTestId('splash')).toBeNull();
      expect(screen.getByRole('tab', { name: tab, selected: true })).toBeOnTheScreen();
    },
  );

  it('on a question page goes back to the main screen, and from there leaves the app', async () => {
    launchToMainScreen();
    // The study record is in before the question marks it read.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: FIRST }));
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();

    pressBack();
    act(() => jest.advanceTimersByTime(1000));

    expect(systemExits).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.getByRole('button', { name: FIRST })).toBeOnTheScreen();

    pressBack();
    expect(systemExits).toHaveBeenCalledTimes(1);
  });

  it('with a dialog open closes it with no result, and then leaves the app', async () => {
    const platform = launchToMainScreen();
    chooseTab('Exit');
    fireEvent.press(screen.getByRole('button', { name: 'Exit App' }));
    expect(screen.getByText('Confirm Exit')).toBeOnTheScreen();

    pressBack();
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(screen.queryByText('Confirm Exit')).toBeNull();
    // With no answer there is no exit and no rate prompt, as after "Cancel" there would be.
    expect(screen.queryByText('Rate Us')).toBeNull();
    expect(platform.appExit.exits).toBe(0);
    expect(systemExits).not.toHaveBeenCalled();

    pressBack();
    expect(systemExits).toHaveBeenCalledTimes(1);
  });

  it('does not reach a dialog that a full-screen ad covers, and the dialog still waits after', async () => {
    const platform = launchToMainScreen();
    // The app-open ad asked for at launch, once consent allowed it, has loaded.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(platform.log.lines).toContainEqual(
      expect.stringMatching(/^AppOpenAd#\d+\(.+\) loaded$/),
    );
    chooseTab('Exit');
    fireEvent.press(screen.getByRole('button', { name: 'Exit App' }));
    // The app comes back to the foreground while the dialog is open.
    act(() => {
      platform.appState.emit('background');
      platform.appState.emit('active');
    });
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(screen.getByTestId('fullscreen-ad')).toBeOnTheScreen();
    // Under the ad the dialog is out of reach.
    expect(screen.queryByText('Confirm Exit')).toBeNull();

    pressBack();
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    await act(() => jest.advanceTimersByTimeAsync(DIALOG_SETTLE_MS));

    expect(screen.queryByTestId('fullscreen-ad')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Rate Us')).toBeOnTheScreen();
    expect(systemExits).not.toHaveBeenCalled();
  });
});

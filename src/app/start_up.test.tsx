/*
 * Runs start-up on a connectivity query that the test answers by hand, and checks which root comes
 * up. A launch registers and renders the root slot while the query is still open; settling the
 * query then lets startApp put a root in the slot. A test therefore has to settle the answer and
 * await the start inside act before it looks at the screen. The connection check is also tested
 * alone, for each kind of connection.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ConnectionKind, Connectivity } from '../platform/types';
import { checkInternetConnection, startApp } from './start_up';
import { createFakePlatform } from '../test_support/fakes';

function deferred<T>() {
  // A promise runs its executor at once, so both functions are set before they are returned; the
  // exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const answering = (kind: ConnectionKind): Connectivity => ({ currentKind: async () => kind });

/** Starts the app on a connectivity query that answers when the test says. */
function launch() {
  const answer = deferred<ConnectionKind>();
  // The query stays open until the test settles the answer, which holds startApp at its await.
  const platform = createFakePlatform({}, { connectivity: { currentKind: () => answer.promise } });
  let registered: ComponentType | undefined;
  const started = startApp(platform, (component) => {
    registered = component;
  });
  // startApp registers before it first awaits, so the component must be here although the start is
  // still pending.
  if (registered === undefined) throw new Error('startApp registered no component at once');
  const Root = registered;
  render(<Root />);
  return { platform, answer, started };
}

describe('checkInternetConnection', () => {
  it.each([
    ['wifi', true],
    ['mobile', true],
    ['ethernet', true],
    ['bluetooth', true],
    ['vpn', true],
    ['other', true],
    ['none', false],
  ] as const)('answers %s with %s', async (kind, connected) => {
    await expect(checkInternetConnection(answering(kind))).resolves.toBe(connected);
  });
});

describe('startApp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Unmount on the fake clock: the status bar clears the update it scheduled there.
    screen.unmount();
    jest.useRealTimers();
  });

  it('registers a root at once that draws nothing before the connectivity answer', () => {
    launch();
    // The slot's store still holds null, and the root renders whatever the store holds.
    expect(screen.toJSON()).toBeNull();
  });

  it.each(['wifi', 'mobile', 'bluetooth', 'vpn', 'other'] as const)(
    'runs the app root, splash first, when the answer is %s',
    async (kind) => {
      const { platform, answer, started } = launch();
      await act(async () => {
        // Awaiting the start inside act also covers the store update that swaps the root in.
        answer.resolve(kind);
        await started;
      });
      expect(screen.getByText('Tessary')).toBeTruthy();
      expect(screen.getByText('Interview Questions')).toBeTruthy();
      expect(screen.queryByText('No Internet')).toBeNull();
      expect(platform.taskSettings.applied).toEqual([
        { title: 'Tessary Interview Questions', locale: 'en-US' },
      ]);
    },
  );

  it('runs the No-Internet root for good when there is no connection, and requests no ads', async () => {
    const { platform, answer, started } = launch();
    await act(async () => {
      answer.resolve('none');
      await started;
    });
    // This title ends in Question, the app root's in Questions, so the text tells which root is
    // running.
    expect(screen.getByText('Tessary Interview Question')).toBeTruthy();
    expect(screen.getByText('No Internet')).toBeTruthy();
    expect(screen.getByText('Please check your internet connection.')).toBeTruthy();
    expect(platform.taskSettings.applied).toEqual([
      { title: 'Tessary Interview Question', locale: 'en-US' },
    ]);

    // Ten seconds are well past the splash's 3.3 s, so a late switch to the app root would show
    // here.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(screen.queryByText('Tessary')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // The advertising hook is mounted only under the app root, so this root starts no load.
    expect(platform.ads.requests).toEqual([]);
  });

  it('logs a failed query as one line and runs the app root', async () => {
    const { platform, answer, started } = launch();
    await act(async () => {
      // The line break in the message has to come out as a space, or the log entry would take two
      // lines. The connection flag keeps its initial true when the query throws.
      answer.reject(new Error('no connectivity\nservice'));
      await started;
    });
    expect(platform.log.lines).toEqual([
      'Connectivity query failed, starting the app: no connectivity service',
    ]);
    expect(screen.getByText('Interview Questions')).toBeTruthy();
  });
});

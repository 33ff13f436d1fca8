/*
 * Drives the simulated consent service through a rendered app and checks both its answers and the
 * form it opens. A test picks a scenario, starts a call through a recorder that keeps the outcome
 * once the promise settles, then moves fake time forward so that the timers and the dialog can
 * run. An outcome record that is still empty therefore means the call is waiting. Presses on the
 * form come only after the dialog host's settling time has passed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { createFakePlatform } from '../../test_support/fakes';
import { renderWithPlatform } from '../../test_support/render_with_platform';
import { DIALOG_SETTLE_MS } from '../../ui/dialog_host';
import type { ConsentInfo } from '../types';
import { parseConsentScenario, type ConsentScenario } from './scenario';
import { CONSENT_FAILURE } from './simulated_consent';

// The service answers from zero-delay timers, so under fake timers no answer comes until a test
// advances the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The simulated SDK's consent service, its form drawn by the dialog host over a page. */
function setUp(scenario: ConsentScenario) {
  // A new platform for each call, so an answer stored by one test can't reach the next.
  const platform = createFakePlatform({ consent: scenario });
  renderWithPlatform(<Text>the page</Text>, platform);
  return {
    platform,
    service: platform.ads.consent,
    formOpen: platform.ads.consentFormOpen,
  };
}

/** Makes a call of the service, which may open the form, and records how its answer settles. */
function watch(call: () => Promise<ConsentInfo>) {
  const outcome: { info?: ConsentInfo; error?: unknown } = {};
  // The assertion holds because act runs a synchronous callback before it returns, so the promise
  // is set by the time it is read.
  let promise!: Promise<ConsentInfo>;
  act(() => {
    promise = call();
  });
  // Handling the rejection here also keeps the failing scenario from raising an unhandled
  // rejection.
  promise.then(
    (info) => {
      outcome.info = info;
    },
    (error: unknown) => {
      outcome.error = error;
    },
  );
  return outcome;
}

/**
 * Advancing by 0 ms is enough for the service's timers, and the async form also lets promise
 * callbacks run, so outcomes are recorded on return.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/** Past the moment the dialog host lets a new dialog take presses. */
const settleForm = () => act(() => jest.advanceTimersByTimeAsync(DIALOG_SETTLE_MS));

/** What the service holds, once its answer has come. */
async function storedBy(consent: ReturnType<typeof setUp>) {
  const stored = watch(consent.service.stored);
  await settle();
  return stored.info;
}

// The table pins the rules: surrounding spaces are ignored, case matters, and null or unknown text
// falls back to notRequired.
describe('parseConsentScenario', () => {
  it.each([
    ['required', 'required'],
    ['notRequired', 'notRequired'],
    ['fail', 'fail'],
    [' fail ', 'fail'],
    [null, 'notRequired'],
    ['', 'notRequired'],
    ['REQUIRED', 'notRequired'],
    ['yes', 'notRequired'],
  ] as const)('reads %p as %s', (text, scenario) => {
    expect(parseConsentScenario(text)).toBe(scenario);
  });
});

describe('the simulated consent service', () => {
  it('asks nothing where no consent is required, and allows ads after the call', async () => {
    const consent = setUp('notRequired');
    const gathered = watch(consent.service.gather);
    expect(gathered).toEqual({});
    await settle();
    expect(gathered.info).toEqual({ canRequestAds: true, privacyOptionsRequired: false });
    expect(consent.formOpen()).toBe(false);
    expect(screen.queryByText('Privacy choices')).toBeNull();
  });

  it.each(['Consent', 'Do not consent'])(
    'shows its form where consent is required, and answers once "%s" is pressed',
    async (choice) => {
      const consent = setUp('required');
      expect(await storedBy(consent)).toEqual({
        canRequestAds: false,
        privacyOptionsRequired: false,
      });
      const gathered = watch(consent.service.gather);
      await settleForm();
      expect(screen.getByRole('header', { name: 'Privacy choices' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Consent' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Do not consent' })).toBeOnTheScreen();
      expect(gathered).toEqual({});

      fireEvent.press(screen.getByRole('button', { name: choice }));
      await settle();

      // Both buttons carry the same result, so declining also gives canRequestAds true; the two
      // runs differ only in the label pressed.
      const answered = { canRequestAds: true, privacyOptionsRequired: true };
      expect(gathered.info).toEqual(answered);
      expect(screen.queryByText('Privacy choices')).toBeNull();
      expect(await storedBy(consent)).toEqual(answered);
    },
  );

  it('shows the form again for the privacy options, and not again for a second request', async () => {
    const consent = setUp('required');
    watch(consent.service.gather);
    await settleForm();
    fireEvent.press(screen.getByRole('button', { name: 'Consent' }));
    await settle();

    // The stored answer now sends gather down its timer path instead of to the form, so the short
    // settle is enough.
    const again = watch(consent.service.gather);
    await settle();
    expect(again.info?.canRequestAds).toBe(true);
    expect(consent.formOpen()).toBe(false);

    // This opens the form only because the earlier answer set privacyOptionsRequired; without that
    // the call would just return what is stored.
    const options = watch(consent.service.showPrivacyOptions);
    await settleForm();
    expect(screen.getByText('Privacy choices')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Do not consent' }));
    await settle();
    expect(options.info).toEqual({ canRequestAds: true, privacyOptionsRequired: true });
  });

  it('needs an answer: a tap outside, the back action and Escape leave it open over the page', async () => {
    // Replaced by a stub that does nothing, so a back press that got past the form would be
    // counted.
    const systemExits = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const consent = setUp('required');
    const gathered = watch(consent.service.gather);
    // A second request while the form is open waits for the same answer.
    const alsoGathered = watch(consent.service.gather);
    await settleForm();
    expect(screen.queryByText('the page')).toBeNull();

    // The backdrop is left out of queries by default, hence the option.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    act(() => consent.platform.escapeKey.press());
    await settle();
    expect(consent.formOpen()).toBe(true);
    // Two gather calls were made, but the second joined the promise of the open form, so there is
    // one header.
    expect(screen.getAllByRole('header', { name: 'Privacy choices' })).toHaveLength(1);
    expect(gathered).toEqual({});
    // The back action stops at the form: it does not reach the system, which would leave the app.
    expect(systemExits).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Consent' }));
    await settle();
    expect(gathered.info).toEqual({ canRequestAds: true, privacyOptionsRequired: true });
    expect(alsoGathered.info).toEqual(gathered.info);
    expect(screen.getByText('the page')).toBeOnTheScreen();
  });

  it('fails the request where told to, and holds no consent that allows ads', async () => {
    const consent = setUp('fail');
    const gathered = watch(consent.service.gather);
    await settle();
    expect(gathered.error).toEqual(new Error(CONSENT_FAILURE));
    expect(consent.formOpen()).toBe(false);
    // Only gather rejects in this scenario; stored still resolves, with the initial value that the
    // failure left untouched.
    expect(await storedBy(consent)).toEqual({
      canRequestAds: false,
      privacyOptionsRequired: false,
    });
  });
});

// What the simulated ads SDK does for each ad format: load, fail to load, or load and fail to show.

export type AdFormat = 'banner' | 'native' | 'interstitial' | 'appOpen';
export type AdOutcome = 'load' | 'fail' | 'failShow';

export interface FormatScenario {
  readonly outcome: AdOutcome;
  /** Milliseconds from the request to its report. */
  readonly delayMs: number;
}

export type Scenario = Readonly<Record<AdFormat, FormatScenario>>;

export const DEFAULT_DELAY_MS = 300;

export const FORMATS: readonly AdFormat[] = ['banner', 'native', 'interstitial', 'appOpen'];

// Only a full-screen ad is ever shown, so only it can fail to show.
const OUTCOMES: Readonly<Record<AdFormat, readonly AdOutcome[]>> = {
  banner: ['load', 'fail'],
  native: ['load', 'fail'],
  interstitial: ['load', 'fail', 'failShow'],
  appOpen: ['load', 'fail', 'failShow'],
};

type ScenarioOverrides = Partial<Record<AdFormat, Partial<FormatScenario>>>;

export function scenarioOf(overrides: ScenarioOverrides = {}): Scenario {
  const entry = (format: AdFormat): FormatScenario => ({
    outcome: 'load',
    delayMs: DEFAULT_DELAY_MS,
    ...overrides[format],
  });
  return {
    banner: entry('banner'),
    native: entry('native'),
    interstitial: entry('interstitial'),
    appOpen: entry('appOpen'),
  };
}

function isFormat(text: string): text is AdFormat {
  return (FORMATS as readonly string[]).includes(text);
}

/**
 * Reads a scenario such as "native:fail,interstitial:load@50,appOpen:failShow": comma-separated
 * entries of format, outcome and an optional delay in milliseconds. Entries it cannot read are
 * ignored, so a mistyped address still opens the app with the defaults.
 */
export function parseScenario(text: string | null | undefined): Scenario {
  const overrides: ScenarioOverrides = {};
  for (const entry of (text ?? '').split(',')) {
    const match = /^\s*(\w+):(\w+)(?:@(\d+))?\s*$/.exec(entry);
    if (!match) continue;
    const [, format, outcome, delay] = match;
    if (!isFormat(format)) continue;
    const known = OUTCOMES[format].find((candidate) => candidate === outcome);
    if (known === undefined) continue;
    overrides[format] = {
      outcome: known,
      ...(delay === undefined ? {} : { delayMs: Number(delay) }),
    };
  }
  return scenarioOf(overrides);
}

/**
 * What the simulated consent service does when the app asks at start: show its consent form
 * ("required"), answer at once that ads may be requested ("notRequired"), or fail the request.
 */
export type ConsentScenario = 'required' | 'notRequired' | 'fail';

const CONSENT_SCENARIOS: readonly ConsentScenario[] = ['required', 'notRequired', 'fail'];

/** Reads "?consent=": what it cannot read counts as the default, "notRequired". */
export function parseConsentScenario(text: string | null | undefined): ConsentScenario {
  return CONSENT_SCENARIOS.find((scenario) => scenario === text?.trim()) ?? 'notRequired';
}

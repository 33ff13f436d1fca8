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
const OUTCOMES: readonly AdOutcome[] = ['load', 'fail', 'failShow'];

export function scenarioOf(overrides: Partial<Record<AdFormat, Partial<FormatScenario>>> = {}): Scenario {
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

/**
 * Reads a scenario such as "native:fail,interstitial:load@50,appOpen:failShow": comma-separated
 * entries of format, outcome and an optional delay in milliseconds. Unknown entries are ignored.
 */
export function parseScenario(text: string | null | undefined): Scenario {
  const overrides: Partial<Record<AdFormat, Partial<FormatScenario>>> = {};
  for (const entry of (text ?? '').split(',')) {
    const match = /^\s*(\w+):(\w+)(?:@(\d+))?\s*$/.exec(entry);
    if (!match) continue;
    const [, format, outcome, delay] = match;
    if (!FORMATS.includes(format as AdFormat) || !OUTCOMES.includes(outcome as AdOutcome)) continue;
    overrides[format as AdFormat] = {
      outcome: outcome as AdOutcome,
      ...(delay === undefined ? {} : { delayMs: Number(delay) }),
    };
  }
  return scenarioOf(overrides);
}

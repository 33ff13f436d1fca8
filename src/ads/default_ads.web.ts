// Web: the simulated ads SDK, its scenarios read from the page address (?ads=native:fail,... and
// ?consent=required).
import type { Platform } from '../platform/types';
import { parseConsentScenario, parseScenario } from './simulated/scenario';
import { createSimulatedAds } from './simulated/simulated_ads';
import type { AdsClient } from './types';

// The simulated SDK has no request configuration to report a failure of, so it needs no log.
export function createDefaultAds({
  appState,
  dialogs,
}: Pick<Platform, 'appState' | 'log' | 'dialogs'>): AdsClient {
  const address = new URLSearchParams(window.location.search);
  const ads = createSimulatedAds({
    scenario: parseScenario(address.get('ads')),
    consent: parseConsentScenario(address.get('consent')),
    appState,
    dialogs,
  });
  // End-to-end tests and benchmarks count the live ads from the page.
  Object.assign(window, { __simulatedAds: ads });
  return ads;
}

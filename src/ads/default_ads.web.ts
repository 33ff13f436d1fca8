// Web: the simulated ads SDK, its scenario read from the page address (?ads=native:fail,...).
import type { AppStateReports } from '../platform/types';
import { parseScenario } from './simulated/scenario';
import { createSimulatedAds } from './simulated/simulated_ads';
import type { AdsClient } from './types';

export function createDefaultAds(appState: AppStateReports): AdsClient {
  const ads = createSimulatedAds({
    scenario: parseScenario(new URLSearchParams(window.location.search).get('ads')),
    appState,
  });
  // End-to-end tests and benchmarks count the live ads from the page.
  Object.assign(window, { __simulatedAds: ads });
  return ads;
}

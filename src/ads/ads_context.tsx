// The app's one ads client, gated on consent where the root makes it and handed down beside the
// platform services (tests hand in the simulated SDK behind the same gate), and the one spacing
// rule of its full-screen ads.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { usePlatform } from '../platform/platform_context';
import type { ConsentGatedAds } from './consent_gate';
import { createFullScreenAdSpacing, type FullScreenAdSpacing } from './full_screen_spacing';
import type { AdsClient } from './types';

const AdsContext = createContext<ConsentGatedAds | null>(null);

/** Only a gated client can be handed down, so no ad user anywhere can request an ad unasked. */
export function AdsProvider({ ads, children }: { ads: ConsentGatedAds; children: ReactNode }) {
  return <AdsContext.Provider value={ads}>{children}</AdsContext.Provider>;
}

function useGatedAds(): ConsentGatedAds {
  const ads = useContext(AdsContext);
  if (ads === null) throw new Error('useAds outside AdsProvider');
  return ads;
}

export function useAds(): AdsClient {
  return useGatedAds();
}

/** Asks the consent service as the caller mounts; the client asks once, however often told to. */
export function useConsentQuestion(): void {
  const ads = useGatedAds();
  useEffect(() => ads.askConsent(), [ads]);
}

const SpacingContext = createContext<FullScreenAdSpacing | null>(null);

/** One spacing rule, on the platform's clock, for every full-screen ad shown below it. */
export function FullScreenAdSpacingProvider({ children }: { children: ReactNode }) {
  const { clock, log } = usePlatform();
  const [spacing] = useState(() => createFullScreenAdSpacing({ clock, log }));
  return <SpacingContext.Provider value={spacing}>{children}</SpacingContext.Provider>;
}

export function useFullScreenAdSpacing(): FullScreenAdSpacing {
  const spacing = useContext(SpacingContext);
  if (spacing === null)
    throw new Error('useFullScreenAdSpacing outside FullScreenAdSpacingProvider');
  return spacing;
}

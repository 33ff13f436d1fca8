// The ads client of the running app, handed down beside the platform services (tests hand in the
// simulated one), and the one spacing rule of its full-screen ads.
import { createContext, useContext, useState, type ReactNode } from 'react';

import { usePlatform } from '../platform/platform_context';
import { createFullScreenAdSpacing, type FullScreenAdSpacing } from './full_screen_spacing';
import type { AdsClient } from './types';

const AdsContext = createContext<AdsClient | null>(null);

export function AdsProvider({ ads, children }: { ads: AdsClient; children: ReactNode }) {
  return <AdsContext.Provider value={ads}>{children}</AdsContext.Provider>;
}

export function useAds(): AdsClient {
  const ads = useContext(AdsContext);
  if (ads === null) throw new Error('useAds outside AdsProvider');
  return ads;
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

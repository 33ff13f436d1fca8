// The ads client of the running app, handed down beside the platform services; tests hand in the
// simulated one.
import { createContext, useContext, type ReactNode } from 'react';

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

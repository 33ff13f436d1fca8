/*
 * Hands one Platform down the React tree. The context's default is null, so that `usePlatform` can
 * throw at once where no provider stands above the caller.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { Platform } from './types';

const PlatformContext = createContext<Platform | null>(null);

export function PlatformProvider({
  platform,
  children,
}: {
  platform: Platform;
  children: ReactNode;
}) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (platform === null) throw new Error('usePlatform outside PlatformProvider');
  return platform;
}

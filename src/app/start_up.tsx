// Start-up: ask once for a connection, then run one of the two roots for the rest of the run.
import {
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';

import { AdsProvider } from '../ads/ads_context';
import { gateOnConsent } from '../ads/consent_gate';
import type { AdsClient } from '../ads/types';
import { InterviewApp } from './InterviewApp';
import { createStore } from '../lib/store';
import { NoInternetConnection } from '../NoInternetConnection';
import { describeError } from '../platform/log';
import { PlatformProvider } from '../platform/platform_context';
import type { Connectivity, Platform } from '../platform/types';

/** True for every kind of connection, Bluetooth, VPN and other included; false for none. */
export async function checkInternetConnection(connectivity: Connectivity): Promise<boolean> {
  return (await connectivity.currentKind()) !== 'none';
}

/** What the app runs on: the platform services, and the ads SDK's client. */
export type AppServices = Platform & { readonly ads: AdsClient };

/**
 * Hands down the platform services and the app's one ads client: the SDK's, gated on consent as it
 * is made here, so that an ad user anywhere below waits for the consent question's answer.
 */
export function AppServicesProvider({
  platform,
  children,
}: {
  platform: AppServices;
  children: ReactNode;
}) {
  const [ads] = useState(() => gateOnConsent(platform.ads, platform.log));
  return (
    <PlatformProvider platform={platform}>
      <AdsProvider ads={ads}>{children}</AdsProvider>
    </PlatformProvider>
  );
}

export function AppRoot({ platform, connected }: { platform: AppServices; connected: boolean }) {
  return (
    <AppServicesProvider platform={platform}>
      {connected ? <InterviewApp /> : <NoInternetConnection />}
    </AppServicesProvider>
  );
}

/** The component the system shows: nothing until start-up hands it the root to run. */
function createRootSlot() {
  const root = createStore<ReactElement | null>(null);
  function LaunchRoot() {
    return useSyncExternalStore(root.subscribe, root.get, root.get);
  }
  return { LaunchRoot, run: (next: ReactElement) => root.set(next) };
}

export async function startApp(
  platform: AppServices,
  register: (component: ComponentType) => void,
): Promise<void> {
  const slot = createRootSlot();
  // The system needs a registered component at once; it draws nothing before the answer.
  register(slot.LaunchRoot);
  let connected = true;
  try {
    connected = await checkInternetConnection(platform.connectivity);
  } catch (error) {
    // A failed query proves nothing about the network, and the content is built in.
    platform.log.print(`Connectivity query failed, starting the app: ${describeError(error)}`);
  }
  slot.run(<AppRoot platform={platform} connected={connected} />);
}

// The entry the system calls once at launch, on the device's own platform services and ads SDK.
import { registerRootComponent } from 'expo';

import { createDefaultAds } from './ads/default_ads';
import { createDefaultPlatform } from './platform';
import { startApp } from './app/start_up';

export function main(): Promise<void> {
  const platform = createDefaultPlatform();
  return startApp({ ...platform, ads: createDefaultAds(platform) }, registerRootComponent);
}

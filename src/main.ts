// The entry the system calls once at launch, on the device's own platform services.
import { registerRootComponent } from 'expo';

import { createDefaultPlatform } from './platform';
import { startApp } from './start_up';

export function main(): Promise<void> {
  return startApp(createDefaultPlatform(), registerRootComponent);
}

// The platform services of the running app; tests build their own from fakes.
import { createAnnouncer } from './adapters/announcer';
import { appExit } from './adapters/app_exit';
import { runtimeAppState } from './adapters/app_state';
import { backButton } from './adapters/back_button';
import { bundledFiles } from './adapters/bundled_files';
import { createDisplaySettings } from './adapters/display_settings';
import { netInfoConnectivity } from './adapters/connectivity';
import { escapeKey } from './adapters/escape_key';
import { expoHaptics } from './adapters/haptics';
import { launchAddress } from './adapters/launch_address';
import { runtimeLinks } from './adapters/links';
import { createAsyncStoragePreferences } from './adapters/preferences';
import { createShareSheet } from './adapters/share';
import { storageChanges } from './adapters/storage_changes';
import { taskSettings } from './adapters/task_settings';
import { createDialogs } from './dialogs';
import { createConsoleLog } from './log';
import type { Platform } from './types';

/**
 * Each call makes its own dialogs, log, display settings, announcer and preferences; the services
 * imported ready-made, such as `backButton`, are the same objects in every platform built here.
 */
export function createDefaultPlatform(): Platform {
  // One dialog queue goes both to the share sheet and out as `dialogs`. A dialog shows only
  // through a host that reads the queue it was put in, so a second queue here would leave the
  // share sheet's dialog waiting unseen.
  const dialogs = createDialogs();
  return {
    connectivity: netInfoConnectivity,
    log: createConsoleLog(),
    haptics: expoHaptics,
    appState: runtimeAppState,
    appExit,
    launchAddress,
    display: createDisplaySettings(),
    announcer: createAnnouncer(),
    backButton,
    escapeKey,
    taskSettings,
    links: runtimeLinks,
    preferences: createAsyncStoragePreferences(storageChanges),
    clock: { now: () => Date.now() },
    random: { next: () => Math.random() },
    share: createShareSheet(dialogs),
    dialogs,
    bundledFiles,
  };
}

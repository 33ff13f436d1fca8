// Android and web: React Native's AppState (react-native-web's follows the page's visibility).
import { AppState } from 'react-native';

import { createEmitter } from '../../lib/store';
import type { AppStateReports, AppStateStatus } from '../types';

const reports = createEmitter<[state: AppStateStatus]>();
let subscription: { remove(): void } | null = null;
// System sheets of ours asked for whose pause has not come yet, and whether the app is in one.
let sheetsOpening = 0;
let inOwnSheet = false;

/**
 * On Android, AppState reports every pause of the activity as background, the pause for a
 * system sheet that the app itself opens included, and the sheet's closing as active. Neither is
 * the app leaving or coming back, so the pair is left out. Only the change events tell: focus and
 * blur also come with the notification shade and with every dialog window, and the share call
 * answers on Android before the sheet has even opened.
 */
function onChange(state: string): void {
  if (state !== 'active' && state !== 'background' && state !== 'inactive') return;
  if (state === 'background' && sheetsOpening > 0) {
    sheetsOpening = 0;
    inOwnSheet = true;
    return;
  }
  if (inOwnSheet) {
    if (state === 'active') inOwnSheet = false;
    return;
  }
  reports.emit(state);
}

export const runtimeAppState = {
  subscribe: (listener) => {
    const unsubscribe = reports.subscribe(listener);
    if (subscription === null) {
      sheetsOpening = 0;
      inOwnSheet = false;
      subscription = AppState.addEventListener('change', onChange);
    }
    return () => {
      unsubscribe();
      if (reports.size > 0 || subscription === null) return;
      subscription.remove();
      subscription = null;
    };
  },
} satisfies AppStateReports;

/**
 * Call just before the app opens a system sheet (the share sheet) that pauses it; call the
 * returned function if the sheet did not open. The sheet's pause and the return from it are then
 * not reported. Where the user leaves for another app from the sheet, the return to the app looks
 * the same as the sheet's closing and is not reported either.
 */
export function ownSheetOpening(): () => void {
  sheetsOpening += 1;
  let settled = false;
  return () => {
    if (settled) return;
    settled = true;
    if (sheetsOpening > 0) sheetsOpening -= 1;
  };
}

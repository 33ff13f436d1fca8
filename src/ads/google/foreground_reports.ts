// The app's foreground and background reports on Android, from React Native's app state.
import { createEmitter } from '../../lib/store';
import type { AppStateReports, AppStateStatus } from '../../platform/types';
import type { AppForegroundState } from '../types';

export interface ForegroundReports {
  /** Subscribes to the app state reports; later calls do nothing. */
  start(): void;
  subscribe(listener: (state: AppForegroundState) => void): () => void;
  /**
   * Call just before a full-screen ad of ours is shown; call the returned end when that ad has
   * closed, has failed to show or has been released (later calls of it do nothing).
   */
  fullScreenShow(): () => void;
}

/**
 * The app goes to the background when one of our full-screen ads opens and becomes active when it
 * closes. Those changes are not the app leaving and coming back, so they are not reported: from a
 * show until its end nothing is, and if the app is still away at the end, its next return is the
 * ad's closing and is not reported either.
 */
export function createForegroundReports(appState: AppStateReports): ForegroundReports {
  const reports = createEmitter<[state: AppForegroundState]>();
  let started = false;
  let showsUnderWay = 0;
  let swallowNextActive = false;
  let lastStatus: Exclude<AppStateStatus, 'inactive'> = 'active';
  let lastReported: AppForegroundState = 'foreground';

  const onStatus = (status: AppStateStatus) => {
    // Neither foreground nor background.
    if (status === 'inactive') return;
    lastStatus = status;
    if (showsUnderWay > 0) return;
    if (swallowNextActive) {
      if (status === 'active') swallowNextActive = false;
      return;
    }
    const state: AppForegroundState = status === 'active' ? 'foreground' : 'background';
    if (state === lastReported) return;
    lastReported = state;
    reports.emit(state);
  };

  return {
    start: () => {
      if (started) return;
      started = true;
      appState.subscribe(onStatus);
    },
    subscribe: reports.subscribe,
    fullScreenShow: () => {
      showsUnderWay += 1;
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        showsUnderWay -= 1;
        if (showsUnderWay === 0 && lastStatus === 'background') swallowNextActive = true;
      };
    },
  };
}

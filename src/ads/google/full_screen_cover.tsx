// Android: the Google Mobile Ads SDK draws its full-screen ads in activities of its own. The app
// still hears from a show's start until its end that one covers it, so that the overlay host keeps
// the pages from input meanwhile and lets them settle once it has closed.
import { useLayoutEffect, useSyncExternalStore } from 'react';

import type { FullScreenAdHostProps } from '../types';

export interface FullScreenCover {
  /**
   * Call as a show starts; call the returned end when that ad has closed, has failed to show or
   * has been released (later calls of it do nothing).
   */
  begin(): () => void;
  /** Draws nothing: it reports whether a show is under way. */
  readonly FullScreenAdHost: (props: FullScreenAdHostProps) => null;
}

export function createFullScreenCover(): FullScreenCover {
  let showsUnderWay = 0;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const covered = () => showsUnderWay > 0;
  const changeBy = (step: number) => {
    showsUnderWay += step;
    listeners.forEach((listener) => listener());
  };

  function FullScreenAdHost({ onCoverChange }: FullScreenAdHostProps) {
    const covering = useSyncExternalStore(subscribe, covered, covered);
    useLayoutEffect(() => onCoverChange(covering), [covering, onCoverChange]);
    return null;
  }

  return {
    begin: () => {
      changeBy(1);
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        changeBy(-1);
      };
    },
    FullScreenAdHost,
  };
}

// Android: the Google Mobile Ads SDK draws its full-screen ads in activities of its own. The app
// still hears from a show's start until its end that one covers it, so that the overlay host keeps
// the pages from input meanwhile and lets them settle once it has closed.
import { useLayoutEffect, useSyncExternalStore } from 'react';

import { createStore } from '../../lib/store';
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
  const showsUnderWay = createStore(0);
  const covered = () => showsUnderWay.get() > 0;
  const changeBy = (step: number) => showsUnderWay.set(showsUnderWay.get() + step);

  function FullScreenAdHost({ onCoverChange }: FullScreenAdHostProps) {
    const covering = useSyncExternalStore(showsUnderWay.subscribe, covered, covered);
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

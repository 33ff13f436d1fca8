// What Home hands its list, on every platform.
import type { ReactElement } from 'react';

export type QuestionListProps = {
  /** Slots in the list: tiles and banner places (see the slot arithmetic). */
  count: number;
  /** What slot `index` shows; a new function whenever any slot shows something else. */
  renderSlot: (index: number) => ReactElement | null;
  /** Counts the list's runs: a new search result, topic or Saved view shows from the top. */
  run: number;
  /** What scrolls away above the rows (Home's top, at large text sizes), or null for nothing. */
  header: ReactElement | null;
};

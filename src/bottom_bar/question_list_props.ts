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
  /**
   * The place of slot `index` among the list's items (its questions), 1 to `itemCount`, or null
   * for a slot that is no item (a banner place): what a screen reader hears of the list.
   */
  itemAt: (index: number) => number | null;
  itemCount: number;
  /** Shown in the list's place while it has no slot. */
  empty?: ReactElement | null;
};

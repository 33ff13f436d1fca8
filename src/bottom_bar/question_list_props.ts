// What Home hands its list, on every platform.
import type { ReactElement } from 'react';

export type QuestionListProps = {
  /** Slots in the list: tiles and banner places (see the slot arithmetic). */
  count: number;
  /** What slot `index` shows; a new function whenever any slot shows something else. */
  renderSlot: (index: number) => ReactElement | null;
  /** Counts the list's runs: a new search result, or Saved turned on or off, shows from the top. */
  run: number;
};

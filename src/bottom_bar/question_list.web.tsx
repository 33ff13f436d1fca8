// Browser: Home's list as plain elements, building only the rows near its viewport. React Native's
// FlatList, under react-native-web, wraps every row in views of its own and measures each cell it
// mounts in a task of its own; a keystroke cost more there (README, decisions).
import { type CSSProperties, memo, useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { QuestionListProps } from './question_list_props';
import { type RowRange, RowHeights, withinCount } from './row_heights';

// A one-line tile; the measured rows soon take its place.
const ROW_GUESS = 52;
// Built before the list is laid out: a phone screen of tiles, and then some.
const FIRST_WINDOW: RowRange = { first: 0, last: 15 };

/** The list's viewport and rows, measured by one resize observer. */
class ListRows {
  readonly heights = new RowHeights(ROW_GUESS);
  private readonly indexOf = new Map<Element, number>();
  private observer: ResizeObserver | null = null;
  private scroller: HTMLElement | null = null;
  private header: Element | null = null;
  // The rows start below whatever scrolls above them.
  private headerHeight = 0;
  private show: ((range: RowRange) => void) | null = null;
  private shown = FIRST_WINDOW;

  attach(scroller: HTMLElement, show: (range: RowRange) => void): () => void {
    this.scroller = scroller;
    this.show = show;
    this.observe(scroller);
    this.follow(true);
    return () => {
      this.observer?.disconnect();
      this.observer = null;
      this.scroller = null;
      this.show = null;
    };
  }

  /** Measures `row`, slot `index`, from now until the answer is called. */
  watch(row: Element, index: number): () => void {
    this.indexOf.set(row, index);
    this.observe(row);
    return () => {
      this.indexOf.delete(row);
      this.observer?.unobserve(row);
    };
  }

  /** Measures what scrolls above the rows, from now until the answer is called. */
  watchHeader(header: Element): () => void {
    this.header = header;
    this.observe(header);
    return () => {
      this.observer?.unobserve(header);
      this.header = null;
      this.headerHeight = 0;
    };
  }

  /** Moves the window to where the viewport is; `remeasured` says the heights around it moved. */
  follow(remeasured: boolean) {
    const { scroller, show } = this;
    // A list out of sight (hidden with something around it) has no viewport: it keeps its rows.
    if (scroller === null || show === null || scroller.clientHeight === 0) return;
    const next = this.heights.windowAt(
      scroller.scrollTop - this.headerHeight,
      scroller.clientHeight,
    );
    if (!remeasured && next.first === this.shown.first && next.last === this.shown.last) return;
    this.shown = next;
    show(next);
  }

  private observe(element: Element) {
    // The rows' effects run before the list's: whichever comes first makes the observer.
    this.observer ??= new ResizeObserver((entries) => this.resized(entries));
    this.observer.observe(element);
  }

  private resized(entries: readonly ResizeObserverEntry[]) {
    // Hidden, everything measures nothing: those are not the rows' heights.
    if (this.scroller === null || this.scroller.clientHeight === 0) return;
    let moved = false;
    for (const { target, contentRect } of entries) {
      const index = this.indexOf.get(target);
      if (target === this.header) {
        moved ||= this.headerHeight !== contentRect.height;
        this.headerHeight = contentRect.height;
      } else if (index === undefined) moved ||= target === this.scroller;
      else moved = this.heights.set(index, contentRect.height) || moved;
    }
    if (moved) this.follow(true);
  }
}

// Memoised: a render of Home that changes no slot leaves the list alone.
export const QuestionList = memo(function QuestionList({
  count,
  renderSlot,
  run,
  header,
  itemAt,
  itemCount,
  empty,
}: QuestionListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const top = useRef<HTMLDivElement>(null);
  const [rows] = useState(() => new ListRows());
  const [shown, setShown] = useState(FIRST_WINDOW);

  // In the commit that builds the list, so that its first paint already fills the viewport.
  useLayoutEffect(() => {
    const list = scroller.current;
    return list === null ? undefined : rows.attach(list, setShown);
  }, [rows]);
  const onScroll = useCallback(() => rows.follow(false), [rows]);
  const hasHeader = header !== null;
  useLayoutEffect(() => {
    const shown = top.current;
    return shown === null ? undefined : rows.watchHeader(shown);
  }, [rows, hasHeader]);

  // A new run shows from the top, moved there before it is painted.
  const shownRun = useRef(run);
  useLayoutEffect(() => {
    const list = scroller.current;
    if (shownRun.current === run || list === null) return;
    shownRun.current = run;
    list.scrollTop = 0;
    rows.follow(false);
  }, [run, rows]);

  const { first, last } = withinCount(shown, count);
  const { heights } = rows;
  const built = [];
  for (let index = first; index <= last; index += 1) {
    const place = itemAt(index);
    built.push(
      <Row
        key={index}
        index={index}
        renderSlot={renderSlot}
        rows={rows}
        place={place}
        itemCount={itemCount}
      />,
    );
  }
  // A list of the questions to screen readers, with the place of each among all, built or not.
  return (
    <div ref={scroller} data-testid="question-list" onScroll={onScroll} style={scrollerStyle}>
      {hasHeader ? (
        <div ref={top} style={rowStyle}>
          {header}
        </div>
      ) : null}
      {count === 0 ? <div style={rowStyle}>{empty}</div> : null}
      <div role="list">
        <div style={{ height: heights.top(first) }} />
        {built}
        <div style={{ height: heights.top(count) - heights.top(last + 1) }} />
      </div>
    </div>
  );
});

type RowProps = Pick<QuestionListProps, 'renderSlot' | 'itemCount'> & {
  index: number;
  rows: ListRows;
  place: number | null;
};

// Rebuilt when what the slots show changes, not when the window moves past it.
const Row = memo(function Row({ index, renderSlot, rows, place, itemCount }: RowProps) {
  const node = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const row = node.current;
    return row === null ? undefined : rows.watch(row, index);
  }, [rows, index]);
  return (
    <div
      ref={node}
      style={rowStyle}
      {...(place === null
        ? undefined
        : { role: 'listitem', 'aria-posinset': place, 'aria-setsize': itemCount })}
    >
      {renderSlot(index)}
    </div>
  );
});

// Fills the page below the search field, as the toolkit's list does.
const scrollerStyle: CSSProperties = {
  flex: '1 1 0%',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  position: 'relative',
};
// A column, as a view is, so that a banner slot lays out as it does in the toolkit's list.
const rowStyle: CSSProperties = { display: 'flex', flexDirection: 'column' };

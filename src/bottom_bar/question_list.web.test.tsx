/*
 * Drives the browser list through a real React root in jsdom and checks which slots it builds, how
 * tall the spacers around them are, and what roles the rows carry. In a test, build renders the
 * list, layOut supplies the viewport and row sizes through the captured resize callback, and
 * scrollTo sets an offset and fires the scroll event. The order matters: until layOut has run, the
 * viewport height reads 0 and the list keeps its first window whatever the scroll. Expected slots
 * are worked out from a 400 px viewport, 50 px rows and the overscan constants.
 */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { QuestionList } from './question_list.web';
import { OVERSCAN_ABOVE, OVERSCAN_BELOW } from './row_heights';

// jsdom lays nothing out: the viewport's size and scroll are set here, and the resize observer is
// driven by hand with the sizes a browser would report.
let resized: ((entries: { target: Element; contentRect: { height: number } }[]) => void) | null =
  null;
const observed = new Set<Element>();

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  globalThis.ResizeObserver = class {
    constructor(callback: typeof resized) {
      resized = callback;
    }
    observe(target: Element) {
      observed.add(target);
    }
    unobserve(target: Element) {
      observed.delete(target);
    }
    disconnect() {
      observed.clear();
    }
  } as unknown as typeof ResizeObserver;
});

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  root = createRoot(host);
});
// Unmounting disconnects the list's observer, which empties the shared set of observed elements
// for the next test.
afterEach(() => act(() => root.unmount()));

const VIEWPORT = 400;
const ROW = 50;
const slotText = (index: number) => `slot ${index}`;

// Every slot an item but for a banner place after each ten, as on Home.
const itemAt = (index: number) => (index % 11 === 10 ? null : index + 1 - Math.floor(index / 11));

function build(
  count: number,
  renderSlot = (index: number) => <span>{slotText(index)}</span>,
  run = 0,
  { header = null, empty }: { header?: ReactElement | null; empty?: ReactElement } = {},
) {
  act(() =>
    root.render(
      <QuestionList
        count={count}
        renderSlot={renderSlot}
        run={run}
        header={header}
        itemAt={itemAt}
        itemCount={count - Math.floor(count / 11)}
        empty={empty}
      />,
    ),
  );
}

const scroller = () => host.querySelector<HTMLElement>('[data-testid="question-list"]')!;
/**
 * The rows' container is the scroller's last child, after any header or empty notice; its own
 * first and last children are the spacers, not rows.
 */
const rows = () => Array.from(scroller().lastElementChild!.children).slice(1, -1);
const builtSlots = () => rows().map((row) => Number(row.textContent!.replace('slot ', '')));
const spacers = () => {
  const all = Array.from(scroller().lastElementChild!.children) as HTMLElement[];
  return { above: all[0].style.height, below: all[all.length - 1].style.height };
};

/**
 * Defined on the element itself, because jsdom reports a clientHeight of 0, and configurable so
 * that later calls can redefine it. When left out, scrollTop keeps its present value.
 */
function setViewport(element: HTMLElement, height: number, scrollTop = element.scrollTop) {
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: height });
  // Writable, as the list itself moves it.
  Object.defineProperty(element, 'scrollTop', {
    configurable: true,
    writable: true,
    value: scrollTop,
  });
}

/** The browser's reports after a layout: the viewport, and every row at `rowHeight`. */
function layOut(rowHeight: number, viewport = VIEWPORT) {
  setViewport(scroller(), viewport);
  act(() =>
    resized?.([
      { target: scroller(), contentRect: { height: viewport } },
      ...rows().map((target) => ({ target, contentRect: { height: rowHeight } })),
    ]),
  );
}

function scrollTo(top: number) {
  setViewport(scroller(), scroller().clientHeight, top);
  act(() => {
    scroller().dispatchEvent(new Event('scroll'));
  });
}

describe('QuestionList in the browser', () => {
  it('builds a first screenful before any layout, with room below for the rest', () => {
    build(100);
    expect(builtSlots()).toEqual([...Array(16).keys()]);
    // With 16 slots built and nothing measured, the other 84 count at the guessed 52 px each: 4368
    // px.
    expect(spacers()).toEqual({ above: '0px', below: `${(100 - 16) * 52}px` });
  });

  it('builds the rows around the viewport wherever it is scrolled, measured or not', () => {
    build(500);
    layOut(ROW);
    // Counts the rows that fit from the top to the end of the overscan; the row starting exactly
    // at that edge is built too, hence one more.
    const below = ((1 + OVERSCAN_BELOW) * VIEWPORT) / ROW;
    expect(builtSlots()).toEqual([...Array(below + 1).keys()]);

    const top = 2_000;
    scrollTo(top);
    const first = (top - OVERSCAN_ABOVE * VIEWPORT) / ROW;
    const last = (top + (1 + OVERSCAN_BELOW) * VIEWPORT) / ROW;
    expect(builtSlots()).toEqual(Array.from({ length: last - first + 1 }, (_, at) => first + at));
    // Unmeasured rows count as the measured ones did.
    expect(spacers()).toEqual({ above: `${first * ROW}px`, below: `${(499 - last) * ROW}px` });
  });

  it('follows the rows’ measured heights', () => {
    build(100);
    layOut(ROW);
    expect(spacers().below).toBe(`${(100 - 17) * ROW}px`);
    layOut(2 * ROW);
    // Taller rows: fewer of them reach down the window, and the rest are guessed as tall.
    expect(builtSlots()).toEqual([...Array(9).keys()]);
    expect(spacers().below).toBe(`${(100 - 9) * 2 * ROW}px`);
  });

  it('keeps its rows’ heights while hidden, when every size reads nothing', () => {
    build(100);
    layOut(ROW);
    const before = spacers();
    // A viewport of 0 px makes the list drop the whole report, so the rows' zero heights do not
    // replace the 50 px ones.
    layOut(0, 0);
    // Rebuilt meanwhile, as a banner arriving would rebuild it.
    build(100, (index) => <span>{slotText(index)}</span>);
    expect(spacers()).toEqual(before);
    layOut(ROW);
    expect(spacers()).toEqual(before);
    expect(builtSlots()).toEqual([...Array(17).keys()]);
  });

  it('shows its last rows when a search leaves fewer than the window, and none for no slot', () => {
    build(500);
    layOut(ROW);
    scrollTo(2_000);
    // The run is unchanged, so the list does not scroll itself to the top; the old window, far
    // past slot 4, is brought back within the new count.
    build(5);
    expect(builtSlots()).toEqual([0, 1, 2, 3, 4]);
    expect(spacers()).toEqual({ above: '0px', below: '0px' });
    build(0);
    expect(rows()).toEqual([]);
  });

  it('rebuilds only the rows entering the window on a scroll, and every row on a new search', () => {
    const built: number[] = [];
    const renderSlot = (index: number) => {
      built.push(index);
      return <span>{slotText(index)}</span>;
    };
    build(500, renderSlot);
    layOut(ROW);
    built.length = 0;
    scrollTo(ROW);
    // Scrolled by 50 px, the window ends at 850 px, where slot 17 starts; slot 0 is still within
    // the overscan above, and the memoised rows in between are not rendered again.
    expect(built).toEqual([17]);

    built.length = 0;
    // The same content in a new function: its changed identity alone gets past the rows' memo, and
    // all 18, slots 0 to 17, are built.
    build(500, (index) => renderSlot(index));
    expect(built).toHaveLength(18);
  });

  it('shows a new run from the top, and keeps its place for a new build of the same run', () => {
    build(500);
    layOut(ROW);
    scrollTo(2_000);
    build(500, (index) => <span>{slotText(index)}</span>);
    expect(scroller().scrollTop).toBe(2_000);

    build(500, (index) => <span>{slotText(index)}</span>, 1);
    // The list writes scrollTop itself here and recomputes its window at once, with no scroll
    // event fired by the test.
    expect(scroller().scrollTop).toBe(0);
    expect(builtSlots()).toEqual([...Array(17).keys()]);
  });

  it('is a list of its items, each with its place among all of them, built or not', () => {
    build(22);
    const list = scroller().firstElementChild!;
    expect(list.getAttribute('role')).toBe('list');
    const items = rows().map((row) => [
      row.getAttribute('role'),
      row.getAttribute('aria-posinset'),
      row.getAttribute('aria-setsize'),
    ]);
    // Of 22 slots, 10 and 21 are banner places, which leaves 20 items; slot 11 is therefore item
    // 11, not 12.
    expect(items[0]).toEqual(['listitem', '1', '20']);
    expect(items[9]).toEqual(['listitem', '10', '20']);
    // The banner place is no item of the list.
    expect(items[10]).toEqual([null, null, null]);
    expect(items[11]).toEqual(['listitem', '11', '20']);
  });

  it('shows what it is given for no slot in its place, and only then', () => {
    build(0, undefined, 0, { empty: <span>nothing here</span> });
    expect(scroller().textContent).toBe('nothing here');
    build(3, undefined, 0, { empty: <span>nothing here</span> });
    expect(scroller().textContent).not.toContain('nothing here');
  });

  it('stops measuring the rows it drops', () => {
    build(500);
    layOut(ROW);
    const dropped = rows()[0];
    scrollTo(1_000);
    expect(observed.has(dropped)).toBe(false);
    expect(rows().every((row) => observed.has(row))).toBe(true);
  });

  it('builds its rows below what scrolls above them, by that one’s measured height', () => {
    const HEADER = 600;
    build(500, undefined, 0, { header: <p>top</p> });
    const header = scroller().firstElementChild!;
    expect(header.textContent).toBe('top');
    layOut(ROW);
    act(() => resized?.([{ target: header, contentRect: { height: HEADER } }]));
    // The viewport and its overscan below reach 200 px past the top into the rows.
    const reach = (1 + OVERSCAN_BELOW) * VIEWPORT - HEADER;
    // Slots 0 to 3 fill the 200 px and slot 4 starts exactly at the edge, so five are built.
    expect(builtSlots()).toEqual([...Array(reach / ROW + 1).keys()]);

    scrollTo(HEADER + 2_000);
    // The header's 600 px are taken off the scroll offset of 2600, so the window is worked out
    // from 2000.
    expect(builtSlots()[0]).toBe((2_000 - OVERSCAN_ABOVE * VIEWPORT) / ROW);
  });
});

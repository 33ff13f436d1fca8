import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { LayoutChangeEvent } from 'react-native';

import { ListCell } from './list_cell.web';

// jsdom lays nothing out: each cell's place is set here, and the observer is driven by hand.
const places = new WeakMap<Element, { y: number; height: number }>();
const place = (element: Element) => places.get(element) ?? { y: 0, height: 0 };
const offsets = {
  offsetTop: (element: Element) => place(element).y,
  offsetHeight: (element: Element) => place(element).height,
  offsetLeft: () => 0,
  offsetWidth: () => 412,
};
let observed: ((entries: { target: Element }[]) => void) | null = null;
const observedCells = new Set<Element>();

beforeAll(() => {
  for (const [name, read] of Object.entries(offsets)) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return read(this);
      },
    });
  }
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  globalThis.ResizeObserver = class {
    constructor(callback: (entries: { target: Element }[]) => void) {
      observed = callback;
    }
    observe(target: Element) {
      observedCells.add(target);
    }
    unobserve(target: Element) {
      observedCells.delete(target);
    }
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  jest.useFakeTimers();
  host = document.createElement('div');
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  jest.useRealTimers();
});

function build(onLayout: (event: LayoutChangeEvent) => void, text: string) {
  act(() =>
    root.render(
      <ListCell onLayout={onLayout}>
        <span>{text}</span>
      </ListCell>,
    ),
  );
  return host.firstElementChild as Element;
}
const afterTheFrame = () => act(() => jest.runOnlyPendingTimers());
const layouts = (onLayout: jest.Mock) =>
  onLayout.mock.calls.map(([event]: [LayoutChangeEvent]) => event.nativeEvent.layout);

describe('a cell of the list in the browser', () => {
  it('reports its layout after the frame, then again only when a build or a resize changed it', () => {
    const onLayout = jest.fn();
    const cell = build(onLayout, 'first');
    places.set(cell, { y: 0, height: 46 });
    expect(onLayout).not.toHaveBeenCalled();
    afterTheFrame();
    expect(layouts(onLayout)).toEqual([{ x: 0, y: 0, width: 412, height: 46 }]);

    // A search moved the cell without resizing it: only a rebuild can tell the list.
    places.set(cell, { y: 92, height: 46 });
    build(onLayout, 'second');
    afterTheFrame();
    // Rebuilt in place: nothing new to tell.
    build(onLayout, 'third');
    afterTheFrame();
    expect(layouts(onLayout).map(({ y }) => y)).toEqual([0, 92]);

    // A banner that loads grows its cell with no rebuild of the list.
    places.set(cell, { y: 92, height: 100 });
    act(() => observed?.([{ target: cell }]));
    // Not from inside the browser's rendering step, where the list would stop filling its window.
    expect(onLayout).toHaveBeenCalledTimes(2);
    afterTheFrame();
    expect(layouts(onLayout).at(-1)).toEqual({ x: 0, y: 92, width: 412, height: 100 });
  });

  it('reports nothing once it is gone, and is no longer observed', () => {
    const onLayout = jest.fn();
    const cell = build(onLayout, 'first');
    expect(observedCells.has(cell)).toBe(true);
    act(() => root.render(null));
    afterTheFrame();
    expect(onLayout).not.toHaveBeenCalled();
    expect(observedCells.has(cell)).toBe(false);
  });
});

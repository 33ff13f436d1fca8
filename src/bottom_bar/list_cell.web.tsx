// Web: a cell of Home's list, drawn as one plain element, that reports its layout whenever its size
// changes and again after each build of the list. The toolkit's view reports on resize alone, so a
// cell that a search moved without resizing it would keep its old position in the list's records,
// and the list, trusting those, would render far past its window.
import { type FocusEvent, type ReactNode, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

type Report = () => void;

// One observer and one timer serve every cell: a keystroke rebuilds dozens of cells at once.
const reportOf = new WeakMap<Element, Report>();
let resizes: ResizeObserver | null = null;
const due = new Set<Report>();
let timer: ReturnType<typeof setTimeout> | null = null;

// Reports go out in a task of their own, after the frame, as the toolkit's do. Told of a layout
// in the middle of the browser's rendering step, the list stops filling its window in a fling;
// and a keystroke's frame waits for no layout.
function reportSoon(report: Report) {
  due.add(report);
  timer ??= setTimeout(() => {
    timer = null;
    const reports = [...due];
    due.clear();
    for (const each of reports) each();
  }, 0);
}

function observeResize(node: Element, report: Report) {
  resizes ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const resized = reportOf.get(entry.target);
      if (resized !== undefined) reportSoon(resized);
    }
  });
  reportOf.set(node, report);
  resizes.observe(node);
  return () => {
    reportOf.delete(node);
    resizes?.unobserve(node);
    due.delete(report);
  };
}

export function ListCell({
  onLayout,
  onFocusCapture,
  children,
}: {
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: (event: FocusEvent) => void;
  children?: ReactNode;
}) {
  const node = useRef<HTMLDivElement>(null);
  const latest = useRef(onLayout);
  const report = useRef<Report>(null);
  // Observed, and due for a report, in the commit that builds the cell, as the toolkit's views are.
  // Left to the effects after the paint, reports came late on a busy page, and the list, working
  // from estimates meanwhile, rendered a thousand rows in a fling.
  useLayoutEffect(() => {
    const element = node.current;
    if (element === null) return undefined;
    let reported = '';
    report.current = () => {
      const layout = {
        x: element.offsetLeft,
        y: element.offsetTop,
        width: element.offsetWidth,
        height: element.offsetHeight,
      };
      const seen = `${layout.y}:${layout.height}`;
      if (seen === reported) return;
      reported = seen;
      latest.current?.({ nativeEvent: { layout } } as LayoutChangeEvent);
    };
    return observeResize(element, report.current);
  }, []);
  useLayoutEffect(() => {
    latest.current = onLayout;
    if (report.current !== null) reportSoon(report.current);
  });
  // The list is vertical and not inverted, so it gives its cells no style of their own.
  return (
    <div ref={node} onFocusCapture={onFocusCapture} style={cellStyle}>
      {children}
    </div>
  );
}

// What the toolkit gives every view.
const cellStyle = {
  display: 'flex',
  flexDirection: 'column',
  position: 'relative',
  flexShrink: 0,
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
} as const;

// Web: a cell of Home's list that reports its layout after each build of the list, and not only
// when its size changes. The browser reports a view's layout on resize alone, so a cell that a
// search moved without resizing it would keep its old position in the list's records, and the
// list, trusting those, would render far past its window. The position is read once the frame is
// painted, as the browser's own layout reports are, so a keystroke's frame waits for no layout.
import { useEffect, useRef } from 'react';
import { type LayoutChangeEvent, View, type ViewProps } from 'react-native';

export function ListCell({ onLayout, ...props }: ViewProps) {
  const view = useRef<View>(null);
  const reported = useRef('');
  useEffect(() => {
    const report = setTimeout(() => {
      // In the browser a view is its element.
      const node = view.current as unknown as HTMLElement | null;
      if (node === null || onLayout === undefined) return;
      const layout = {
        x: node.offsetLeft,
        y: node.offsetTop,
        width: node.offsetWidth,
        height: node.offsetHeight,
      };
      const seen = `${layout.y}:${layout.height}`;
      if (seen === reported.current) return;
      reported.current = seen;
      onLayout({ nativeEvent: { layout } } as LayoutChangeEvent);
    }, 0);
    return () => clearTimeout(report);
  });
  return <View ref={view} onLayout={onLayout} {...props} />;
}

// A block of an answer's code lines: on a tint of its own, each line as stored, never wrapped, the
// block scrolling sideways. While a line goes on past the right edge, a fade there says so.
import { useCallback, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAppTheme } from './theme';

/** A shade darker than the page: black code on it stands at 17:1, in either look. */
export const CODE_TINT = '#E8E8E8';
// The tint, clear: a fade from it, unlike one from clear black, greys nothing on the way.
const CODE_TINT_CLEAR = 'rgba(232, 232, 232, 0)';
/** The fade's edge, 5.1:1 on the tint: a cue that must be seen, not a border to look past. */
export const CODE_EDGE = '#616161';
const FADE_WIDTH = 32;
const RADIUS = 4;
// Less than this past the edge is rounding of the layout, not a cut line.
const SLACK = 1;

type Extent = { shown: number; content: number; offset: number };

export function CodeBlock({ lines, fontSize }: { lines: readonly string[]; fontSize: number }) {
  const { moreContrast } = useAppTheme();
  const extent = useRef<Extent>({ shown: 0, content: 0, offset: 0 });
  const [moreToTheRight, setMoreToTheRight] = useState(false);
  const measure = useCallback((change: Partial<Extent>) => {
    const next = { ...extent.current, ...change };
    extent.current = next;
    setMoreToTheRight(next.content - next.offset - next.shown > SLACK);
  }, []);

  return (
    <View testID="code-block" style={[styles.block, moreContrast && styles.contrastBlock]}>
      {/* A region of its own that takes focus, so the keyboard can scroll it too. */}
      <ScrollView
        horizontal
        focusable
        role="region"
        accessibilityLabel="Code"
        style={styles.scroller}
        contentContainerStyle={styles.content}
        scrollEventThrottle={16}
        onLayout={(event: LayoutChangeEvent) => measure({ shown: event.nativeEvent.layout.width })}
        onContentSizeChange={(content: number) => measure({ content })}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          measure({ offset: event.nativeEvent.contentOffset.x })
        }
      >
        <Text selectable style={[styles.code, { fontSize }]}>
          {lines.join('\n')}
        </Text>
      </ScrollView>
      {moreToTheRight && (
        // Drawn only: touches go through to the code, and nothing of it is heard.
        <View testID="code-more" aria-hidden style={styles.fade} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', backgroundColor: CODE_TINT, borderRadius: RADIUS },
  // The block's bounds too, for a user who asks for more contrast.
  contrastBlock: { borderWidth: 1, borderColor: CODE_EDGE },
  scroller: { flexGrow: 0 },
  content: { paddingHorizontal: 12, paddingVertical: 8 },
  code: { fontFamily: 'monospace' },
  fade: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: FADE_WIDTH,
    pointerEvents: 'none',
    backgroundImage: `linear-gradient(to right, ${CODE_TINT_CLEAR}, ${CODE_TINT} 75%)`,
    borderRightWidth: 3,
    borderRightColor: CODE_EDGE,
    borderTopRightRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
});

// A tooltip under a row: shown by a long press on touch, by the pointer resting on the row and by
// keyboard focus, hidden again a while after. Ours rather than react-native-paper's Tooltip, which
// draws its tip in a portal that takes the click meant for the row below, and in the browser shows
// it neither on a long press nor on focus. The tip takes no touch, and the row names the same
// text to screen readers as its hint.
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const TOOLTIP_SHOWN_MS = 1500;

/** Room for an end-aligned tip's text, towards the start. */
const END_FRAME_WIDTH = 240;

/** What the row under the tip calls on each way of showing or hiding it. */
export interface TooltipTriggers {
  onLongPress: () => void;
  onPressOut: () => void;
  onHoverIn: () => void;
  onHoverOut: () => void;
  onFocus: () => void;
  onBlur: () => void;
}

export function Tooltip({
  title,
  align = 'start',
  children,
}: {
  title: string;
  /**
   * Which edge of the control the tip lines up with: a row's start, or the end for a small control
   * at the end of a bar, where the tip may be wider than the control and grows towards the start.
   */
  align?: 'start' | 'end';
  children: (triggers: TooltipTriggers) => ReactNode;
}) {
  const [visible, setVisible] = useState(false);
  // A press that showed the tip has ended: the tip goes a while later.
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    if (!visible || !leaving) return;
    const timer = setTimeout(() => {
      setVisible(false);
      setLeaving(false);
    }, TOOLTIP_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [visible, leaving]);
  const show = () => {
    setVisible(true);
    setLeaving(false);
  };
  const hideLater = () => setLeaving(true);
  const hideNow = () => {
    setVisible(false);
    setLeaving(false);
  };
  const triggers: TooltipTriggers = {
    onLongPress: show,
    onPressOut: hideLater,
    onHoverIn: show,
    onHoverOut: hideNow,
    onFocus: show,
    onBlur: hideNow,
  };
  return (
    // Over the rows that follow while the tip shows.
    <View style={visible ? styles.raised : undefined}>
      {children(triggers)}
      {visible && (
        <View
          style={align === 'start' ? styles.startFrame : styles.endFrame}
          testID="tooltip"
          pointerEvents="none"
          // The control's name or hint already says it to screen readers.
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
        >
          <View style={styles.tip}>
            <Text style={styles.text}>{title}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

// react-native-paper's tooltip in its Material 2 theme: white text on dark grey.
const styles = StyleSheet.create({
  raised: { zIndex: 1 },
  startFrame: { position: 'absolute', top: '100%', start: 0, maxWidth: '100%' },
  // Wider than the control, so that the tip's text need not wrap to the control's width.
  endFrame: {
    position: 'absolute',
    top: '100%',
    end: 0,
    width: END_FRAME_WIDTH,
    alignItems: 'flex-end',
  },
  tip: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: 'rgba(97, 97, 97, 0.95)',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});

// A tooltip under a row: shown by a long press on touch, by a pointer resting on the row and by
// keyboard focus. Ours rather than react-native-paper's Tooltip, which draws its tip in a portal
// over the row below, takes the click meant for it, and in the browser shows it neither on a long
// press nor on focus. The tip stands in the page's flow, under its row, so that it covers no other
// control (a bar's action, whose bar must keep its height, has it over the page below); it stays while the pointer rests on the row or the tip and while the row has focus,
// goes on Escape, and after a long press goes a while after the press ends. The row names the same
// text to screen readers as its description.
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { type PointerEvent, StyleSheet, Text, View } from 'react-native';

import { useSettlePages } from './dialog_host';
import { useEscapeKey } from './escape_key';

export const TOOLTIP_SHOWN_MS = 1500;

/** Room for an end-aligned tip's text, towards the start. */
const END_FRAME_WIDTH = 240;

/** What the row under the tip calls on each way of showing or hiding it. */
export interface TooltipTriggers {
  onLongPress: () => void;
  onPressOut: () => void;
  onFocus: () => void;
  onBlur: () => void;
}

/** A long press showed the tip; `ended` once the press is over, and the tip on its way out. */
type Pressed = { readonly ended: boolean } | null;

// A touch also enters and leaves what it touches; only a pointer that can rest (a mouse, a pen)
// shows the tip by hovering.
const rests = (event: PointerEvent) => event.nativeEvent.pointerType !== 'touch';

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
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState<Pressed>(null);
  // Escape hides the tip until the next way of showing it.
  const [dismissed, setDismissed] = useState(false);
  const visible = !dismissed && (hovered || focused || pressed !== null);

  // The rows below move back up as the tip goes: a tap then meets none of them.
  const settlePages = useSettlePages();
  useEffect(() => {
    if (pressed === null || !pressed.ended) return;
    const timer = setTimeout(() => {
      setPressed(null);
      settlePages();
    }, TOOLTIP_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [pressed, settlePages]);

  const hide = useCallback(() => setDismissed(true), []);
  useEscapeKey(visible ? hide : undefined);

  const shownBy = (show: () => void) => () => {
    show();
    setDismissed(false);
  };
  const triggers: TooltipTriggers = {
    onLongPress: shownBy(() => setPressed({ ended: false })),
    onPressOut: () => setPressed((was) => (was === null ? null : { ended: true })),
    onFocus: shownBy(() => setFocused(true)),
    onBlur: () => setFocused(false),
  };
  return (
    // An end tip lies over what follows, so it is drawn above it.
    <View
      style={visible && align === 'end' ? styles.raised : undefined}
      onPointerEnter={(event) => {
        if (!rests(event)) return;
        setHovered(true);
        setDismissed(false);
      }}
      onPointerLeave={() => setHovered(false)}
    >
      {children(triggers)}
      {visible && (
        <View
          style={align === 'start' ? styles.startFrame : styles.endFrame}
          testID="tooltip"
          // The control's name or description already says it to screen readers.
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
  // In the page's flow under its row: it covers no other control.
  startFrame: { alignSelf: 'flex-start', maxWidth: '100%', marginTop: 4 },
  // Over the page below a bar, lined up with the control's end: the bar's height stays, and the
  // frame is wider than the control so that the text need not wrap to the control's width.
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

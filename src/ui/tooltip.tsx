// A tooltip under a row: shown by a long press on touch, by a pointer resting on the row and by
// keyboard focus. Ours rather than react-native-paper's Tooltip, which draws its tip in a portal
// over the row below, takes the click meant for it, and in the browser shows it neither on a long
// press nor on focus. The tip stands in the page's flow, under its row, so that it covers no other
// control; it stays while the pointer rests on the row or the tip and while the row has focus,
// goes on Escape, and after a long press goes a while after the press ends. The row names the same
// text to screen readers as its description.
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { type PointerEvent, StyleSheet, Text, View } from 'react-native';

import { useSettlePages } from './dialog_host';
import { useEscapeKey } from './escape_key';

export const TOOLTIP_SHOWN_MS = 1500;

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
  children,
}: {
  title: string;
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
    <View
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
          style={styles.tip}
          // The row's description already says it to screen readers.
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
        >
          <Text style={styles.text}>{title}</Text>
        </View>
      )}
    </View>
  );
}

// react-native-paper's tooltip in its Material 2 theme: white text on dark grey.
const styles = StyleSheet.create({
  tip: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    marginTop: 4,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: 'rgba(97, 97, 97, 0.95)',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});

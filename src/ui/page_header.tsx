import { type ReactNode, type Ref, useState } from 'react';
import { type HostInstance, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { BLACK, ORANGE_ACCENT, useAppTheme, WHITE } from './theme';
import { roomFor, sizeToFit, useWidestWord } from './widest_word';

const ACTION_SIZE = 48;
const TITLE_SIZE = 20;
// react-native-paper's bar: 4 at each end, the title 8 after a control before it and 12 inside
// its own box at each side.
const BAR_PADDING = 4;
const TITLE_GAP = 8;
const TITLE_PADDING = 12;

/**
 * How the title fits a bar `barWidth` wide whose longest word is `wordWidth` wide at the title's
 * size: the least width of the title's box, and its font size. The title wraps between words
 * only: its box is never narrower than its longest word, and the bar's actions go onto a line of
 * their own where they leave less. Where even a line of its own (beside the back control) is too
 * narrow for that word, the title shrinks until it fits.
 */
export function titleFit(barWidth: number, wordWidth: number, leading: boolean) {
  const before = leading ? ACTION_SIZE + TITLE_GAP : 0;
  const room = barWidth - 2 * BAR_PADDING - before - 2 * TITLE_PADDING;
  return {
    minWidth: Math.min(roomFor(wordWidth), room) + 2 * TITLE_PADDING,
    fontSize: sizeToFit(room, wordWidth, TITLE_SIZE),
  };
}

/**
 * The black bar on top of every page, its title in the orange accent. The title wraps between its
 * words where the bar is narrow (a small screen, a large font or zoom), and the bar grows with it.
 */
export function PageHeader({
  title,
  centered = true,
  leading,
  actions,
  headingRef,
}: {
  title: string;
  centered?: boolean;
  /** A back control, before the title. */
  leading?: ReactNode;
  /** Action buttons, after the title. */
  actions?: ReactNode;
  /** Holds the title, the page's heading, for focus to be sent to. */
  headingRef?: Ref<HostInstance>;
}) {
  // A centred title beside an action is balanced by a space as wide before it: centred on the bar,
  // not on what the action leaves. Where the title needs that space, the space gives way.
  const balanced = centered && leading === undefined && actions !== undefined;
  const { fonts } = useAppTheme();
  const [barWidth, setBarWidth] = useState<number | null>(null);
  const titleLook = [fonts.medium, styles.title];
  const widest = useWidestWord(title, titleLook);
  const fit =
    barWidth === null || widest.width === null
      ? null
      : titleFit(barWidth, widest.width, leading !== undefined);
  const content = (
    <Appbar.Content
      // Paper's own title keeps to one line, cut short with an ellipsis. React Native's own text,
      // whose ref is the view focus is sent to (Paper's holds only a handle).
      title={
        <Text
          ref={headingRef}
          accessibilityRole="header"
          testID="appbar-content-title-text"
          style={[titleLook, centered && styles.centered, fit && { fontSize: fit.fontSize }]}
        >
          {title}
        </Text>
      }
      style={[
        centered && [styles.centeredContent, balanced && styles.balancedContent],
        fit && !balanced && { minWidth: fit.minWidth },
      ]}
    />
  );
  return (
    <Appbar.Header
      style={styles.bar}
      statusBarHeight={0}
      onLayout={(event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width)}
    >
      {leading}
      {balanced ? (
        <View style={[styles.balancedRow, fit && { minWidth: fit.minWidth }]}>
          <View style={styles.balance} />
          {content}
        </View>
      ) : (
        content
      )}
      {/* At the end of the line, the title's or, where the title needs that room, their own. */}
      {actions === undefined ? null : <View style={styles.actions}>{actions}</View>}
      {/* Last, so that react-native-paper spaces the bar's other parts as before. */}
      {widest.measure}
    </Appbar.Header>
  );
}

/** How a bar's actions look: white icons in a touch area of 48 × 48, on no disc of their own. */
export const barActionLook = {
  color: WHITE,
  // react-native-paper's icon buttons otherwise sit on a white disc in its MD2 theme.
  containerColor: 'transparent',
  style: { width: ACTION_SIZE, height: ACTION_SIZE, margin: 0 },
} as const;

/** A pushed page's back control, before its title. */
export function BackAction({ onPress }: { onPress: () => void }) {
  return <Appbar.BackAction {...barActionLook} onPress={onPress} accessibilityLabel="Back" />;
}

const styles = StyleSheet.create({
  // Paper's bar height as the least, so a one-line title looks as before.
  // Above the page under it, where an action's tooltip shows.
  bar: {
    backgroundColor: BLACK,
    zIndex: 1,
    height: 'auto',
    minHeight: 56,
    paddingVertical: 4,
    // Its lines (one, or the title's and the actions') in the middle of the bar's least height.
    flexWrap: 'wrap',
    alignContent: 'center',
  },
  title: { color: ORANGE_ACCENT, fontSize: TITLE_SIZE, fontWeight: '500', textAlign: 'left' },
  actions: { flexDirection: 'row', marginStart: 'auto' },
  centered: { textAlign: 'center' },
  centeredContent: { alignItems: 'center' },
  balancedRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  balance: { width: ACTION_SIZE, flexShrink: 1 },
  // The whole title where it fits beside the balance, else all the row has; the balance gives way.
  balancedContent: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', maxWidth: '100%' },
});

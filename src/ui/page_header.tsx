import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { BLACK, ORANGE_ACCENT, useAppTheme, WHITE } from './theme';

const ACTION_SIZE = 48;

/**
 * The black bar on top of every page, its title in the orange accent. The title wraps where the
 * bar is narrow (a small screen, a large font or zoom), and the bar grows with it.
 */
export function PageHeader({
  title,
  centered = true,
  leading,
  actions,
}: {
  title: string;
  centered?: boolean;
  /** A back control, before the title. */
  leading?: ReactNode;
  /** Action buttons, after the title. */
  actions?: ReactNode;
}) {
  // A centred title beside an action is balanced by a space as wide before it: centred on the bar,
  // not on what the action leaves. Where the title needs that space, the space gives way.
  const balanced = centered && leading === undefined && actions !== undefined;
  const { fonts } = useAppTheme();
  const content = (
    <Appbar.Content
      // Paper's own title keeps to one line, cut short with an ellipsis.
      title={
        <Text
          accessibilityRole="header"
          testID="appbar-content-title-text"
          style={[fonts.medium, styles.title, centered && styles.centered]}
        >
          {title}
        </Text>
      }
      style={centered ? [styles.centeredContent, balanced && styles.balancedContent] : undefined}
    />
  );
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0}>
      {leading}
      {balanced ? (
        <View style={styles.balancedRow}>
          <View style={styles.balance} />
          {content}
        </View>
      ) : (
        content
      )}
      {actions}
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
  bar: { backgroundColor: BLACK, height: 'auto', minHeight: 56, paddingVertical: 4, zIndex: 1 },
  title: { color: ORANGE_ACCENT, fontSize: 20, fontWeight: '500' },
  centered: { textAlign: 'center' },
  centeredContent: { alignItems: 'center' },
  balancedRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  balance: { width: ACTION_SIZE, flexShrink: 1 },
  // The whole title where it fits beside the balance, else all the row has; the balance gives way.
  balancedContent: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', maxWidth: '100%' },
});

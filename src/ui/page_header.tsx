import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { BLACK, ORANGE_ACCENT, WHITE } from './theme';

const ACTION_SIZE = 48;

/** The black bar on top of every page, its title in the orange accent. */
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
  const content = (
    <Appbar.Content
      title={title}
      titleStyle={[styles.title, centered && styles.centered]}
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

const styles = StyleSheet.create({
  bar: { backgroundColor: BLACK },
  title: { color: ORANGE_ACCENT, fontWeight: '500' },
  centered: { textAlign: 'center' },
  centeredContent: { alignItems: 'center' },
  balancedRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  balance: { width: ACTION_SIZE, flexShrink: 1 },
  // The whole title where it fits beside the balance, else all the row has; the balance gives way.
  balancedContent: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', maxWidth: '100%' },
});

import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { BLACK, ORANGE_ACCENT } from './theme';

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
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0}>
      {leading}
      <Appbar.Content
        title={title}
        titleStyle={[styles.title, centered && styles.centered]}
        style={centered ? styles.centeredContent : undefined}
      />
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: BLACK },
  title: { color: ORANGE_ACCENT, fontWeight: '500' },
  centered: { textAlign: 'center' },
  centeredContent: { alignItems: 'center' },
});

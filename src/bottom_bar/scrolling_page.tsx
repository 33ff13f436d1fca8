// The frame of a side page whose body scrolls: its header, then one start-aligned column.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PageHeader } from '../ui/page_header';

export function ScrollingPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <PageHeader title={title} />
      <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
    </View>
  );
}

export const pageText = StyleSheet.create({
  paragraph: { fontSize: 16 },
  bold: { fontWeight: '700' },
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, alignItems: 'flex-start', gap: 8 },
});

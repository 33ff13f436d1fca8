// Home's list on Android: React Native's virtualised FlatList. The browser has its own
// (question_list.web.tsx, README decisions).
import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet } from 'react-native';

import type { QuestionListProps } from './question_list_props';

// Memoised: a render of Home that changes no slot leaves the list alone.
export const QuestionList = memo(function QuestionList({
  count,
  renderSlot,
  run,
  empty,
}: QuestionListProps) {
  // The items are slot numbers, so the list keys its cells by place; each run is a new list, which
  // starts from the top.
  const slots = useMemo(() => Array.from({ length: count }, (_, index) => index), [count]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<number>) => renderSlot(item),
    [renderSlot],
  );
  return (
    <FlatList
      key={run}
      data={slots}
      renderItem={renderItem}
      // Under two screens ahead: fewer rows to mount, and still no blank frame in a fling.
      windowSize={4.5}
      keyboardShouldPersistTaps="handled"
      accessibilityRole="list"
      ListEmptyComponent={empty ?? undefined}
      testID="question-list"
      style={styles.list}
    />
  );
});

const styles = StyleSheet.create({ list: { flex: 1 } });

// Home's list on Android: React Native's virtualised FlatList. The browser has its own
// (question_list.web.tsx, README decisions).
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet } from 'react-native';

import type { QuestionListProps } from './question_list_props';

// Memoised: a render of Home that changes no slot leaves the list alone.
export const QuestionList = memo(function QuestionList({
  count,
  renderSlot,
  run,
  header,
  empty,
}: QuestionListProps) {
  // A new run shows from the top. Scrolled there rather than built anew: a header with the search
  // field in it would lose the field at each keystroke.
  const list = useRef<FlatList<number>>(null);
  const shownRun = useRef(run);
  useLayoutEffect(() => {
    if (shownRun.current === run) return;
    shownRun.current = run;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [run]);
  // The items are slot numbers, so the list keys its cells by place.
  const slots = useMemo(() => Array.from({ length: count }, (_, index) => index), [count]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<number>) => renderSlot(item),
    [renderSlot],
  );
  return (
    <FlatList
      ref={list}
      data={slots}
      ListHeaderComponent={header ?? undefined}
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

// Home's list: React Native's virtualised FlatList, on Android and in the browser alike.
import { memo, type ReactElement, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet } from 'react-native';

type Props = {
  /** Slots in the list: tiles and banner places (see the slot arithmetic). */
  count: number;
  /** What slot `index` shows; a new function whenever any slot shows something else. */
  renderSlot: (index: number) => ReactElement | null;
};

// Memoised: a render of Home that changes no slot leaves the list alone.
export const QuestionList = memo(function QuestionList({ count, renderSlot }: Props) {
  // The items are slot numbers, so the list keys its cells by place. Home mounts a new list for each
  // search result: a cell refilled in place with a title of another height keeps a stale offset.
  const slots = useMemo(() => Array.from({ length: count }, (_, index) => index), [count]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<number>) => renderSlot(item),
    [renderSlot],
  );
  return (
    <FlatList
      data={slots}
      renderItem={renderItem}
      // Under two screens ahead: fewer rows to mount, and still no blank frame in a fling.
      windowSize={4.5}
      keyboardShouldPersistTaps="handled"
      testID="question-list"
      style={styles.list}
    />
  );
});

const styles = StyleSheet.create({ list: { flex: 1 } });

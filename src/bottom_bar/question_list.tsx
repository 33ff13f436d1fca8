// Android: Home's list is the toolkit's virtualised list.
import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet } from 'react-native';

import { QUESTION_LIST_TEST_ID, type QuestionListProps } from './question_list_parts';

export function QuestionList({ count, renderSlot }: QuestionListProps) {
  // The items are slot numbers, so the list keys its cells by place: a search changes what a cell
  // shows instead of dropping the cell and building another.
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
      testID={QUESTION_LIST_TEST_ID}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });

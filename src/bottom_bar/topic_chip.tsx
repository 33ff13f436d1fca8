// A topic of Home's row: react-native-paper's chip, which tells TalkBack whether it is selected.
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { BLACK, LIGHT_GREEN_DARK, WHITE } from '../ui/theme';
import type { TopicChipProps } from './topic_chip_props';

// The chip is drawn 32 high; its touch area reaches 48.
const REACH = { top: 8, bottom: 8, left: 0, right: 0 };

export const TopicChip = memo(function TopicChip({ topic, selected, onChoose }: TopicChipProps) {
  return (
    <Chip
      mode="outlined"
      selected={selected}
      selectedColor={selected ? WHITE : BLACK}
      onPress={() => onChoose(topic)}
      hitSlop={REACH}
      style={selected ? styles.selected : styles.chip}
    >
      {topic.name}
    </Chip>
  );
});

const styles = StyleSheet.create({
  chip: { borderColor: '#757575' },
  selected: { borderColor: LIGHT_GREEN_DARK, backgroundColor: LIGHT_GREEN_DARK },
});

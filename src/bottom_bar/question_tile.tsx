// One question tile of Home's list: the numbered title, bold, that opens the question on a tap.
import { memo } from 'react';
import { Pressable, type PressableStateCallbackType, StyleSheet, Text } from 'react-native';

import { appTheme } from '../ui/theme';
import { type QuestionTileProps, useQuestionTile } from './question_tile_parts';

// The component library's list tile, drawn with a plain pressable and text: its tile, and its
// ripple too, cost several times as much to build, and each keystroke rebuilds the shown tiles.
export const QuestionTile = memo(function QuestionTile(props: QuestionTileProps) {
  const { text, open } = useQuestionTile(props);
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={tileStyle}
    >
      <Text selectable={false} style={styles.title}>
        {text}
      </Text>
    </Pressable>
  );
});

// A pressed tile is shaded, as a ripple would shade it.
const tileStyle = ({ pressed }: PressableStateCallbackType) =>
  pressed ? [styles.tile, styles.pressed] : styles.tile;

// The library tile's measures in its older theme: 16 units before the text, 14 above and below.
const styles = StyleSheet.create({
  tile: { paddingLeft: 16, paddingRight: 8, paddingVertical: 14 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  title: {
    fontFamily: appTheme.fonts.regular.fontFamily,
    fontSize: 16,
    fontWeight: '700',
    color: 'rgba(0, 0, 0, 0.87)',
  },
});

// One question tile of Home's list: the numbered title, bold, that opens the question on a tap; a
// question already read shows a check at the tile's end.
import { memo, useCallback, useRef } from 'react';
import { Pressable, type PressableStateCallbackType, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/icons';
import type { FocusTarget } from '../ui/route_card';
import { appTheme, LIGHT_GREEN_DARK } from '../ui/theme';
import { type QuestionTileProps, tileLabel } from './question_tile_props';
import { READ_MARK } from './read_mark';

// react-native-paper's list tile, drawn with a plain pressable and text: its tile and ripple cost
// several times as much to build, and each keystroke rebuilds the shown tiles.
export const QuestionTile = memo(function QuestionTile({
  number,
  question,
  onOpen,
  read = false,
}: QuestionTileProps<FocusTarget>) {
  const tile = useRef<FocusTarget>(null);
  const open = useCallback(() => onOpen(question, tile.current), [onOpen, question]);
  const text = tileLabel(number, question);
  return (
    <Pressable
      ref={tile}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={text}
      {...(read ? READ_MARK : undefined)}
      style={tileStyle}
    >
      <Text selectable={false} style={styles.title}>
        {text}
      </Text>
      {read ? (
        <View
          testID="read-check"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
        >
          <Icon name="check" size={20} color={LIGHT_GREEN_DARK} />
        </View>
      ) : null}
    </Pressable>
  );
});

// A pressed tile is shaded, as a ripple would shade it.
const tileStyle = ({ pressed }: PressableStateCallbackType) =>
  pressed ? [styles.tile, styles.pressed] : styles.tile;

// The library tile's measures in its Material 2 theme: 16 units before the text, 14 above and below.
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 14,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  title: {
    flex: 1,
    fontFamily: appTheme.fonts.regular.fontFamily,
    fontSize: 16,
    fontWeight: '700',
    color: 'rgba(0, 0, 0, 0.87)',
  },
});

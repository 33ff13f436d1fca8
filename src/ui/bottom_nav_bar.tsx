// The bottom navigation bar: pill-shaped tabs, a lock between accepted presses, a click on each.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { usePlatform } from '../platform/platform_context';
import { useDisplaySetting } from './display_settings';
import { Icon, type IconName } from './icons';
import { TabList, tabStop } from './tab_list';
import { BLACK, ORANGE_ACCENT, useAppTheme, WHITE } from './theme';

export interface NavTab {
  readonly icon: IconName;
  readonly label: string;
  readonly onPress: () => void;
}

export const SELECTION_ANIMATION_MS = 500;
export const PRESS_LOCK_MS = 500;

// Wide enough for the longest label; the pill grows only as far as its label needs.
const LABEL_MAX_WIDTH = 120;
const ICON = 24;
const LABEL_GAP = 8;
// Below this, a label would show too few letters to read: the chosen tab shows its icon alone.
const LABEL_MIN_ROOM = 40;

/**
 * The bar's spacing for a window `width` wide: all five tabs always fit. The space around each
 * icon shrinks from 12 to 4 as the window narrows, and the chosen tab's label takes what is left
 * (shortened with an ellipsis where it does not fit, or left out).
 */
export function barLayout(width: number, count: number) {
  const padding = Math.max(
    4,
    Math.min(12, Math.floor((width - count * ICON - 80) / (2 * count + 2))),
  );
  const labelRoom = width - 2 * padding - count * (ICON + 2 * padding) - LABEL_GAP;
  return {
    padding,
    labelRoom: labelRoom >= LABEL_MIN_ROOM ? Math.min(labelRoom, LABEL_MAX_WIDTH) : 0,
  };
}
const EMPTY_PILL = 'rgba(255, 171, 64, 0)';

export function BottomNavBar({
  tabs,
  selectedIndex,
  onTabChange,
}: {
  tabs: readonly NavTab[];
  selectedIndex: number;
  onTabChange: (index: number) => void;
}) {
  const { haptics } = usePlatform();
  // The bar keeps its own selection, taken over again whenever its owner passes a new index.
  const [selected, setSelected] = useState(selectedIndex);
  const [passedIndex, setPassedIndex] = useState(selectedIndex);
  if (selectedIndex !== passedIndex) {
    setPassedIndex(selectedIndex);
    setSelected(selectedIndex);
  }

  const locked = useRef(false);
  const unlock = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(unlock.current), []);

  const press = (index: number) => {
    haptics.selectionClick();
    if (locked.current) return;
    setSelected(index);
    locked.current = true;
    tabs[index].onPress();
    onTabChange(index);
    unlock.current = setTimeout(() => {
      locked.current = false;
    }, PRESS_LOCK_MS);
  };

  const { width } = useWindowDimensions();
  const { padding, labelRoom } = barLayout(width, tabs.length);
  return (
    <View role="navigation" aria-label="Pages">
      <TabList style={[styles.bar, { paddingHorizontal: padding }]}>
        {tabs.map((tab, index) => (
          <BarTab
            key={tab.label}
            tab={tab}
            selected={index === selected}
            padding={padding}
            labelRoom={labelRoom}
            onPress={() => press(index)}
          />
        ))}
      </TabList>
    </View>
  );
}

function BarTab({
  tab,
  selected,
  padding,
  labelRoom,
  onPress,
}: {
  tab: NavTab;
  selected: boolean;
  padding: number;
  labelRoom: number;
  onPress: () => void;
}) {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  const reduceMotion = useDisplaySetting('reduceMotion');
  // White on the orange reads at 1.9:1; a user who asks for more contrast gets black, at 11:1.
  const { moreContrast } = useAppTheme();
  const ink = selected && moreContrast ? BLACK : WHITE;
  useEffect(() => {
    if (reduceMotion) {
      progress.setValue(selected ? 1 : 0);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: SELECTION_ANIMATION_MS,
      easing: Easing.in(Easing.cubic),
      // Widths cannot be animated on the native thread.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, selected, reduceMotion]);

  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [EMPTY_PILL, ORANGE_ACCENT],
  });
  const maxWidth = progress.interpolate({ inputRange: [0, 1], outputRange: [0, labelRoom] });

  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      aria-selected={selected}
      {...tabStop(selected)}
      onPress={onPress}
      style={[styles.tab, selected && styles.chosenTab]}
    >
      <Animated.View style={[styles.pill, { backgroundColor, paddingHorizontal: padding }]}>
        <Icon name={tab.icon} color={ink} />
        <Animated.View
          style={[styles.labelClip, { maxWidth, opacity: progress }]}
          // The tab itself announces its label, shown or not.
          aria-hidden
        >
          <Text numberOfLines={1} style={[styles.label, { color: ink }]}>
            {tab.label}
          </Text>
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: BLACK,
    paddingVertical: 6,
  },
  // A touch area 48 high around the 44-high pill, rounded as the pill is: the focus ring drawn
  // inside it follows the pill.
  tab: { minHeight: 48, justifyContent: 'center', borderRadius: 24 },
  chosenTab: { flexShrink: 1, minWidth: 0 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 22,
  },
  labelClip: { overflow: 'hidden', flexShrink: 1 },
  label: { fontWeight: '600', fontSize: 14, paddingLeft: 8 },
});

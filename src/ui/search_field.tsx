// Home's outlined search field with a floating label. Ours, not react-native-paper's TextInput:
// that field rebuilds its whole tree of animated views on every keystroke, and Home's typing
// missed its budget by it (README, decisions). This one keeps its own text, which nothing outside
// ever sets, so a keystroke rebuilds nothing: the input draws what is typed, and the field rebuilds
// only when it fills, empties, gains or loses focus, or the text size or direction changes. It
// grows with the user's font scale, mirrors for right-to-left text, and is one control for screen
// readers, named by its label.
import {
  type ComponentRef,
  memo,
  type ReactElement,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  I18nManager,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useDisplaySetting } from './display_settings';
import { Icon } from './icons';
import { appTheme, LIGHT_GREEN_DARK } from './theme';

const GREY = 'rgba(0,0,0,0.54)';
const { primary, background } = appTheme.colors;
const TEXT_START = 48;
// At the default text size: a 56-high box around a 20-high line.
const BOX_PADDING = 36;
const LINE = 20;
const RAISE = { duration: 150, useNativeDriver: false };

/** The box and the label's place in it, for the user's font scale. */
export function fieldMeasures(fontScale: number) {
  const line = LINE * Math.max(1, fontScale);
  const boxHeight = BOX_PADDING + line;
  const labelTop = (boxHeight - line) / 2;
  // Raised, the label's middle lies on the outline's top edge.
  return { boxHeight, labelTop, raisedY: -labelTop - line / 2 };
}

type Props = {
  label: string;
  /** What the field holds as it is built (read once): the text typed before it was moved. */
  initialText?: () => string;
  /** Called with the whole new text on every change of it. */
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

export const SearchField = memo(function SearchField({
  label,
  initialText,
  onChangeText,
  style,
}: Props): ReactElement {
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const [startText] = useState(() => initialText?.() ?? '');
  const [focused, setFocused] = useState(false);
  const [filled, setFilled] = useState(startText.length > 0);
  const raised = focused || filled;
  const { fontScale } = useWindowDimensions();
  const { boxHeight, labelTop, raisedY } = fieldMeasures(fontScale);
  // Made once, so that no change of state makes new animated values. The field starts unfocused,
  // so the label starts at rest unless it starts with a text.
  const [lift] = useState(() => new Animated.Value(filled ? 1 : 0));
  const motion = useMemo(() => {
    const between = (from: number, to: number) =>
      lift.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
    return { transform: [{ translateY: between(0, raisedY) }, { scale: between(1, 0.75) }] };
  }, [lift, raisedY]);
  const reduceMotion = useDisplaySetting('reduceMotion');
  const shown = useRef(filled);
  const focusInput = () => input.current?.focus();
  const onChange = (text: string) => {
    setFilled(text.length > 0);
    onChangeText(text);
  };

  // Only a change between raised and resting moves the label; a keystroke that keeps it raised
  // starts no animation. A user who asks for less motion sees it in its new place at once.
  useEffect(() => {
    if (shown.current === raised) return;
    shown.current = raised;
    const toValue = raised ? 1 : 0;
    if (reduceMotion) lift.setValue(toValue);
    else Animated.timing(lift, { ...RAISE, toValue }).start();
  }, [raised, lift, reduceMotion]);

  return (
    <View style={[styles.frame, style]}>
      {/* Not a control of its own: it only sends a tap beside the text to the input. No stop of the
          Tab order either, on either platform (react-native-web reads no `focusable`). */}
      <Pressable
        accessible={false}
        focusable={false}
        tabIndex={-1}
        onPress={focusInput}
        style={[styles.box, { minHeight: boxHeight }]}
      >
        <View style={[styles.outline, focused && styles.focusedOutline]} />
        <View
          testID="search-field-icon"
          style={styles.icon}
          accessible={false}
          focusable={false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
        >
          <Icon name="search" size={24} color={GREY} />
        </View>
        <TextInput
          ref={input}
          accessibilityLabel={label}
          defaultValue={startText}
          onChangeText={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoCorrect={false}
          autoCapitalize="none"
          selectionColor={primary}
          style={styles.input}
        />
        {/* The input already carries the label for screen readers: this copy is only drawn. */}
        <Animated.Text
          testID="search-field-label"
          accessible={false}
          importantForAccessibility="no"
          aria-hidden
          numberOfLines={1}
          style={[
            styles.label,
            {
              top: labelTop,
              color: focused ? LIGHT_GREEN_DARK : GREY,
              transformOrigin: I18nManager.isRTL ? 'right' : 'left',
            },
            motion,
          ]}
        >
          {label}
        </Animated.Text>
      </Pressable>
    </View>
  );
});

const type = { fontSize: 16, fontFamily: appTheme.fonts.regular.fontFamily };
const corners = appTheme.roundness;

const styles = StyleSheet.create({
  // Room above the box for the raised label: as tall overall as react-native-paper's field.
  frame: { paddingTop: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: corners,
    backgroundColor: background,
  },
  // Drawn over the input, and so passes every touch through to it.
  outline: {
    ...StyleSheet.absoluteFill,
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: corners,
    pointerEvents: 'none',
  },
  // The palette's darkest green: the theme's own primary is too faint an outline on white.
  focusedOutline: { borderWidth: 2, borderColor: LIGHT_GREEN_DARK },
  icon: { width: TEXT_START, alignItems: 'center', pointerEvents: 'none' },
  input: {
    flex: 1,
    // A browser's input is otherwise as wide as twenty characters at the least.
    minWidth: 0,
    alignSelf: 'stretch',
    ...type,
    padding: 0,
    paddingEnd: 14,
    color: appTheme.colors.text,
    // Focus shows by the outline; the browser's own ring would double it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  label: {
    position: 'absolute',
    start: TEXT_START - 4,
    paddingHorizontal: 4,
    lineHeight: LINE,
    ...type,
    // A patch of the page colour breaks the outline behind the raised label.
    backgroundColor: background,
    pointerEvents: 'none',
  },
});

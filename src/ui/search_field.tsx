// Home's outlined search field with a floating label: our own, as the library's field rebuilds a
// large tree of animated views on every keystroke. This one keeps its own text, which nothing
// outside ever sets, so a keystroke rebuilds nothing: the input draws what is typed, and the field
// rebuilds only when it fills, empties, or gains or loses focus.
import { type ComponentRef, memo, type ReactElement, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Icon } from './icons';
import { appTheme } from './theme';

const GREY = 'rgba(0,0,0,0.54)';
const { primary, background } = appTheme.colors;
const BOX_HEIGHT = 56;
const TEXT_START = 48;
const LABEL_LINE = 20;
// Resting, the label sits where the text does; raised, its middle lies on the outline's top edge.
const LABEL_TOP = (BOX_HEIGHT - LABEL_LINE) / 2;
const RAISED_Y = -LABEL_TOP - LABEL_LINE / 2;
const RAISE = { duration: 150, useNativeDriver: false };

type Props = {
  label: string;
  /** Called with the whole new text on every change of it. */
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

export const SearchField = memo(function SearchField({
  label,
  onChangeText,
  style,
}: Props): ReactElement {
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const [focused, setFocused] = useState(false);
  const [filled, setFilled] = useState(false);
  const raised = focused || filled;
  // Built once, so that no change of state makes new animated nodes. The field starts empty and
  // unfocused, so the label starts at rest.
  const [{ lift, motion }] = useState(() => {
    const at = new Animated.Value(0);
    const between = (from: number, to: number) =>
      at.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
    return {
      lift: at,
      motion: { transform: [{ translateY: between(0, RAISED_Y) }, { scale: between(1, 0.75) }] },
    };
  });
  const shown = useRef(false);
  const focusInput = () => input.current?.focus();
  const onChange = (text: string) => {
    setFilled(text.length > 0);
    onChangeText(text);
  };

  // Only a change between raised and resting moves the label; a keystroke that keeps it raised
  // starts no animation.
  useEffect(() => {
    if (shown.current === raised) return;
    shown.current = raised;
    Animated.timing(lift, { ...RAISE, toValue: raised ? 1 : 0 }).start();
  }, [raised, lift]);

  return (
    <View style={[styles.frame, style]}>
      {/* Not a control of its own: it only sends a tap beside the text to the input. */}
      <Pressable accessible={false} focusable={false} onPress={focusInput} style={styles.box}>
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
          style={[styles.label, { color: focused ? primary : GREY }, motion]}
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
  // Room above the box for the raised label: as tall overall as the library's field.
  frame: { paddingTop: 8 },
  box: {
    height: BOX_HEIGHT,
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
  focusedOutline: { borderWidth: 2, borderColor: primary },
  icon: { width: TEXT_START, alignItems: 'center', pointerEvents: 'none' },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    ...type,
    padding: 0,
    paddingRight: 14,
    color: appTheme.colors.text,
    // The outline shows focus; the browser's own ring would double it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  label: {
    position: 'absolute',
    top: LABEL_TOP,
    left: TEXT_START - 4,
    paddingHorizontal: 4,
    lineHeight: LABEL_LINE,
    ...type,
    // A patch of the page colour breaks the outline behind the raised label.
    backgroundColor: background,
    transformOrigin: 'left',
    pointerEvents: 'none',
  },
});

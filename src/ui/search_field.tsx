// Home's search field: react-native-paper's outlined text field with a magnifier. It keeps its own
// text (nothing outside ever sets it) and is memoised, so a keystroke rebuilds the field alone and
// never the screen around it.
import { memo, type ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { LIGHT_GREEN_DARK } from './theme';

type Props = {
  label: string;
  /** Called with the whole new text on every change of it. */
  onChangeText: (text: string) => void;
  style?: StyleProp<TextStyle>;
};

// Built once. A tap on the magnifier focuses the field; it is no control of its own, so it takes
// no keyboard stop and stays out of the accessibility tree (the field's label names the field).
const magnifier = (
  <TextInput.Icon
    icon="search"
    forceTextInputFocus
    accessible={false}
    focusable={false}
    importantForAccessibility="no-hide-descendants"
    accessibilityElementsHidden
    aria-hidden
    testID="search-field-icon"
  />
);

export const SearchField = memo(function SearchField({
  label,
  onChangeText,
  style,
}: Props): ReactElement {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      onChangeText={onChangeText}
      left={magnifier}
      autoCorrect={false}
      autoCapitalize="none"
      // The focused outline and label, readable on white.
      activeOutlineColor={LIGHT_GREEN_DARK}
      style={style}
    />
  );
});

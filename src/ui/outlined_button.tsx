// The quieter button of the theme: Paper's outlined button, its label in the palette's darkest
// green, and its outline as dark for a user who asks for more contrast.
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { LIGHT_GREEN_DARK, useAppTheme } from './theme';

export function OutlinedButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { moreContrast } = useAppTheme();
  return (
    <Button
      mode="outlined"
      uppercase={false}
      textColor={LIGHT_GREEN_DARK}
      onPress={onPress}
      style={[style, moreContrast && styles.contrastOutline]}
      contentStyle={styles.touchArea}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  contrastOutline: { borderColor: LIGHT_GREEN_DARK },
  // A touch area at least 48 high, around a label the theme draws 36 high.
  touchArea: { minHeight: 48 },
});

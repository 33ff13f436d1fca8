// Web: the same raised button on a resting shadow. Paper's contained button animates its shadow on
// every press with the native driver, which the browser lacks: react-native-web then warns in the
// console, and the shadow would not animate there anyway.
import { StyleSheet } from 'react-native';
import { Button, Surface, useTheme, type MD2Theme } from 'react-native-paper';

import { paperRef } from './paper_ref';
import type { RaisedButtonProps } from './raised_button_props';
import { BLACK } from './theme';

export function RaisedButton({ label, onPress, touchableRef }: RaisedButtonProps) {
  const { colors, roundness } = useTheme<MD2Theme>();
  return (
    <Surface style={[styles.raised, { borderRadius: roundness }]}>
      {/* The contained button's colours: the primary, with the dark label it takes on a light one. */}
      <Button
        mode="text"
        buttonColor={colors.primary}
        textColor={BLACK}
        uppercase={false}
        onPress={onPress}
        touchableRef={paperRef(touchableRef)}
        contentStyle={styles.touchArea}
      >
        {label}
      </Button>
    </Surface>
  );
}

const styles = StyleSheet.create({
  // The resting elevation of Paper's contained button.
  raised: { elevation: 2 },
  // A touch area at least 48 high, around a label the theme draws 36 high.
  touchArea: { minHeight: 48 },
});

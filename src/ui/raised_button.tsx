// A raised button of the theme: Paper's contained button, whose shadow rises while it is pressed.
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { paperRef } from './paper_ref';
import type { RaisedButtonProps } from './raised_button_props';

export function RaisedButton({ label, onPress, touchableRef }: RaisedButtonProps) {
  return (
    <Button
      mode="contained"
      uppercase={false}
      onPress={onPress}
      touchableRef={paperRef(touchableRef)}
      contentStyle={styles.touchArea}
    >
      {label}
    </Button>
  );
}

// A touch area at least 48 high, around a label the theme draws 36 high.
const styles = StyleSheet.create({ touchArea: { minHeight: 48 } });

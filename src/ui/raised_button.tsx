// A raised button of the theme: Paper's contained button, whose shadow rises while it is pressed.
import { Button } from 'react-native-paper';

export interface RaisedButtonProps {
  readonly label: string;
  readonly onPress: () => void;
}

export function RaisedButton({ label, onPress }: RaisedButtonProps) {
  return (
    <Button mode="contained" uppercase={false} onPress={onPress}>
      {label}
    </Button>
  );
}

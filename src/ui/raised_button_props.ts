// What both platforms' raised button takes.
export interface RaisedButtonProps {
  readonly label: string;
  readonly onPress: () => void;
}

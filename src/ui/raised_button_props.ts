// What both platforms' raised button takes.
import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

export interface RaisedButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** Holds the control itself, as a dialog it opens names its opener. */
  readonly touchableRef?: RefObject<HostInstance | null>;
}

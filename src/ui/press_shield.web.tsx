// Web: react-native-web's `pointerEvents="none"` reaches a layer's own children only, and a view
// beneath that sets its own (a route's card does) takes the pointer again. So a bare view stands
// over a held layer, takes every tap and wheel turn meant for it, and is read by nobody.
import { StyleSheet, View } from 'react-native';

import type { PressShieldProps } from './press_shield_props';

export function PressShield({ shown }: PressShieldProps) {
  return shown ? <View style={StyleSheet.absoluteFill} aria-hidden testID="press-shield" /> : null;
}

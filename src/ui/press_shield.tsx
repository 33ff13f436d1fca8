// Android: a held layer's `pointerEvents="none"` keeps every touch from all of its views, so
// nothing needs to stand over it.
import type { PressShieldProps } from './press_shield_props';

export function PressShield(_props: PressShieldProps) {
  return null;
}

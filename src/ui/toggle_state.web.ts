// Web: a control that is on or off is a button that says whether it is pressed. react-native-web
// would write a checked state as `aria-checked`, which a button may not carry.
export function toggleState(on: boolean): object {
  return { accessibilityRole: 'button', 'aria-pressed': on };
}

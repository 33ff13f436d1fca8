// Android: the bottom bar's row of tabs; TalkBack moves between them by its own gestures.
import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export function TabList({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View accessibilityRole="tablist" style={style}>
      {children}
    </View>
  );
}

/** Android's focus moves through every tab. */
export function tabStop(_selected: boolean): { tabIndex?: 0 | -1 } {
  return {};
}

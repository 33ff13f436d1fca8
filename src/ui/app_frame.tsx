// The frame of a root: task title, theme, locale and the safe area the app draws in.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
  type Metrics,
} from 'react-native-safe-area-context';

import { usePlatform } from '../platform/platform_context';
import { PaperIcon } from './icons';
import { useDisplaySetting } from './display_settings';
import { LightStatusBar } from './status_bar';
import { BLACK, LOCALE, themeFor } from './theme';

// Until the system reports the insets (and where it never does), draw edge to edge.
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

const paperSettings = { icon: PaperIcon };

export function AppFrame({ title, children }: { title: string; children: ReactNode }) {
  const { taskSettings } = usePlatform();
  useEffect(() => taskSettings.apply(title, LOCALE), [taskSettings, title]);
  const theme = themeFor(useDisplaySetting('moreContrast'));
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <LightStatusBar />
        <SafeArea>{children}</SafeArea>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

function SafeArea({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.window,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The bars are black, so the system's status and navigation areas are too.
  window: { flex: 1, backgroundColor: BLACK },
});

// The main screen: one of five pages at a time, chosen in the bottom bar.
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AboutPage } from './bottom_bar/contact_us';
import { ExitPage } from './bottom_bar/exit';
import { HomeScreen } from './bottom_bar/home';
import { MoreAppsPage } from './bottom_bar/more_apps';
import { TelegramPage } from './bottom_bar/community';
import { questions } from './data';
import { usePlatform } from './platform/platform_context';
import { BottomNavBar, type NavTab } from './ui/bottom_nav_bar';
import { appTheme } from './ui/theme';
import type { IconName } from './ui/icons';

const TABS: readonly { readonly label: string; readonly icon: IconName }[] = [
  { label: 'Home', icon: 'home' },
  { label: 'About', icon: 'info' },
  { label: 'More Apps', icon: 'apps' },
  { label: 'Community', icon: 'send' },
  { label: 'Exit', icon: 'exit_to_app' },
];

function createPages(): readonly ReactElement[] {
  // The bank is built at the latest here, before any page reads it.
  questions();
  // Each page keeps its element for the screen's life, so a rebuild on the same tab leaves the
  // page alone, while a different tab puts a page of another kind in the body and restarts it.
  return [
    <HomeScreen key={0} />,
    <AboutPage key={1} />,
    <MoreAppsPage key={2} />,
    <TelegramPage key={3} />,
    <ExitPage key={4} />,
  ];
}

export function InterviewScreen() {
  const { log } = usePlatform();
  const [pages] = useState(createPages);
  const [currentIndex, setCurrentIndex] = useState(0);

  const _onTabPressed = useCallback((index: number) => setCurrentIndex(index), []);
  const tabs = useMemo<readonly NavTab[]>(
    () => TABS.map((tab, index) => ({ ...tab, onPress: () => _onTabPressed(index) })),
    [_onTabPressed],
  );
  const onTabChange = useCallback((index: number) => log.print(String(index)), [log]);

  return (
    <View style={styles.screen}>
      <View role="main" style={styles.body}>
        {pages[currentIndex]}
      </View>
      <BottomNavBar tabs={tabs} selectedIndex={currentIndex} onTabChange={onTabChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The pages' ground is the theme's; the window behind is black for the system's bars.
  screen: { flex: 1, backgroundColor: appTheme.colors.background },
  body: { flex: 1 },
});

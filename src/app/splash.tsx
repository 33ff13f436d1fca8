// The splash: the title fades in, stays a while, then the main screen replaces it.
import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { describeError } from '../platform/log';
import { usePlatform } from '../platform/platform_context';
import { useRootNavigation } from '../navigation/root_navigation';
import { useNativeDriver } from '../ui/animation_driver';
import { BLACK, ORANGE_ACCENT } from '../ui/theme';

export const FADE_IN_MS = 800;
export const WAIT_MS = 2500;

export function SplashScreen() {
  const navigation = useRootNavigation();
  const { log, display } = usePlatform();
  const { width, height } = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(0));

  // Started before the first paint, so that the fade's clock runs from the splash's first frame.
  useLayoutEffect(() => {
    let wait: ReturnType<typeof setTimeout> | undefined;
    let shownInFull: ReturnType<typeof setTimeout> | undefined;
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: Easing.in(Easing.circle),
      useNativeDriver,
    });
    // The main screen in the splash's place. A hand-over that fails is one log line, and the
    // splash stays.
    const handOver = () => {
      try {
        navigation.replace('Main');
      } catch (error) {
        log.print(describeError(error));
      }
    };
    const afterFadeIn = () => {
      wait = setTimeout(handOver, WAIT_MS);
      // The main screen is built during the wait, so that its slide starts on a screen that is
      // ready rather than on one still being built.
      navigation.preload('Main');
    };
    if (display.reduceMotion.now()) {
      // No fade for a user who asks for less motion: the text shows in full for the fade's time.
      opacity.setValue(1);
      shownInFull = setTimeout(afterFadeIn, FADE_IN_MS);
    } else {
      // The wait starts once the fade-in has completed, so a late fade-in delays the hand-over.
      fadeIn.start(({ finished }) => {
        if (finished) afterFadeIn();
      });
    }
    return () => {
      fadeIn.stop();
      clearTimeout(shownInFull);
      clearTimeout(wait);
    };
  }, [navigation, opacity, log, display]);

  return (
    <View testID="splash" style={styles.screen}>
      <Animated.View style={[styles.box, { height: 0.2 * Math.min(width, height), opacity }]}>
        <Text style={styles.line}>Tessary</Text>
        <Text style={styles.line}>Interview Questions</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BLACK, justifyContent: 'center' },
  box: { alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  line: { color: ORANGE_ACCENT, fontSize: 24, fontWeight: '700', textAlign: 'center' },
});

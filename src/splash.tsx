// The splash: the title fades in, stays a while, then the main screen replaces it.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useRootNavigation } from './root_navigation';
import { BLACK, ORANGE_ACCENT } from './ui/theme';

export const FADE_IN_MS = 800;
export const WAIT_MS = 2500;

export function SplashScreen() {
  const navigation = useRootNavigation();
  const { width, height } = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let wait: ReturnType<typeof setTimeout> | undefined;
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: Easing.in(Easing.circle),
      // Driven on the JS clock, which also runs the wait: one fade of one view costs nothing.
      useNativeDriver: false,
    });
    // The wait starts only once the fade-in has completed, so a late fade-in delays the hand-over.
    fadeIn.start(({ finished }) => {
      if (!finished) return;
      wait = setTimeout(() => navigation.replace({ name: 'Main' }), WAIT_MS);
    });
    return () => {
      fadeIn.stop();
      clearTimeout(wait);
    };
  }, [navigation, opacity]);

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

// The root that runs when there is no connection at launch: one screen, no way on.
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppFrame } from './ui/app_frame';
import { appTheme } from './ui/theme';

const TITLE = 'Tessary Interview Question';

/**
 * Takes no props and holds no state, so nothing here reacts if the connection returns. The zero
 * status bar height stops the header from adding top padding of its own.
 */
export function NoInternetConnection() {
  return (
    <AppFrame title={TITLE}>
      <View style={styles.screen}>
        <Appbar.Header statusBarHeight={0}>
          <Appbar.Content title={TITLE} />
        </Appbar.Header>
        <View role="main" style={styles.body}>
          <Text style={styles.headline}>No Internet</Text>
          <Text style={styles.hint}>Please check your internet connection.</Text>
        </View>
      </View>
    </AppFrame>
  );
}

/**
 * The body fills the height left under the header, so the texts are centred in that area, not in
 * the whole window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.colors.background },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 16 },
  headline: { fontSize: 24 },
  hint: { fontSize: 16 },
});

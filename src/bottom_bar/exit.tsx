// The Exit page: confirms before closing the app and, when the user stays, asks once for a rating.
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type HostInstance } from 'react-native';
import { Text } from 'react-native-paper';

import { AdArea, useNativeAdSlot } from '../ad_helper';
import { openLinkQuiet } from './link_opening';
import { usePlatform } from '../platform/platform_context';
import { runDetached } from '../platform/unhandled';
import { settings } from '../config/settings';
import { PageHeader } from '../ui/page_header';
import { RaisedButton } from '../ui/raised_button';

/** True once the rate prompt has been answered, either way; never written false. */
const HAS_RATED_APP = 'hasRatedApp';

type RateAnswer = 'later' | 'rateNow';

export function ExitPage() {
  const { appExit, dialogs, links, log, preferences } = usePlatform();
  const slot = useNativeAdSlot();
  const { _loadAd } = slot;
  useEffect(() => _loadAd(), [_loadAd]);

  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Both dialogs hand TalkBack's focus back to the button once the last of them has closed.
  const exitButton = useRef<HostInstance>(null);

  const _launchPlayStoreForRating = () => openLinkQuiet(links, settings.ratingLink);

  const _showRateUsDialog = async () => {
    const store = await preferences.getInstance();
    if (store.getBool(HAS_RATED_APP) === true || !shown.current) return;
    void dialogs
      .show<RateAnswer>({
        title: 'Rate Us',
        body: 'Would you like to rate our app?',
        actions: [
          { label: 'Later', result: 'later' },
          { label: 'Rate Now', result: 'rateNow' },
        ],
        opener: exitButton,
      })
      .then((answer) => {
        // Closed without an answer: the prompt comes again next time.
        if (answer === undefined) return;
        // The quiet form ends silently, whatever the launcher does.
        if (answer === 'rateNow') void _launchPlayStoreForRating();
        // Not waited for. A failed write goes unnoticed: the copy says true for the rest of the run.
        store.setBool(HAS_RATED_APP, true).catch(() => undefined);
      });
  };

  const confirmExit = () => {
    void dialogs
      .show<false>({
        title: 'Confirm Exit',
        body: 'Are you sure you want to exit the app?',
        actions: [
          { label: 'Cancel', result: false },
          // The app closes under the open dialog.
          { label: 'Exit', run: () => appExit.exitNow() },
        ],
        opener: exitButton,
      })
      .then((result) => {
        if (result === false) runDetached(_showRateUsDialog, log);
      });
  };

  return (
    <View style={styles.page}>
      <PageHeader title="Exit" />
      {/* Centred where it fits; where it does not (a short screen, a large font or zoom), it
          scrolls rather than cutting the question off. */}
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.question}>Do you really want to exit?</Text>
        <RaisedButton label="Exit App" onPress={confirmExit} touchableRef={exitButton} />
        <AdArea slot={slot} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  question: { fontSize: 20, textAlign: 'center' },
});

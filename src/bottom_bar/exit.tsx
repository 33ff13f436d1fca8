// The Exit page: confirms before closing the app and, when the user stays, asks once for a rating.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AdArea, useNativeAdSlot } from '../ad_helper';
import { openLinkQuiet } from '../link_opening';
import { usePlatform } from '../platform/platform_context';
import { runDetached } from '../platform/unhandled';
import { settings } from '../settings';
import { useDialogs } from '../ui/dialog_host';
import { PageHeader } from '../ui/page_header';

/** True once the rate prompt has been answered, either way; never written false. */
const HAS_RATED_APP = 'hasRatedApp';

type RateAnswer = 'later' | 'rateNow';

export function ExitPage() {
  const { appExit, links, log, preferences } = usePlatform();
  const { showAlert } = useDialogs();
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

  const _launchPlayStoreForRating = () => openLinkQuiet(links, settings.ratingLink);

  const _showRateUsDialog = async () => {
    const store = await preferences.getInstance();
    if (store.getBool(HAS_RATED_APP) === true || !shown.current) return;
    void showAlert<RateAnswer>({
      title: 'Rate Us',
      message: 'Would you like to rate our app?',
      actions: [
        { label: 'Later', result: 'later' },
        { label: 'Rate Now', result: 'rateNow' },
      ],
    }).then((answer) => {
      // Closed without an answer: the prompt comes again next time.
      if (answer === undefined) return;
      if (answer === 'rateNow') runDetached(_launchPlayStoreForRating, log);
      // Not waited for. A failed write goes unnoticed: the copy says true for the rest of the run.
      store.setBool(HAS_RATED_APP, true).catch(() => undefined);
    });
  };

  const confirmExit = () => {
    void showAlert<false>({
      title: 'Confirm Exit',
      message: 'Are you sure you want to exit the app?',
      actions: [
        { label: 'Cancel', result: false },
        // The app closes under the open dialog.
        { label: 'Exit', run: () => appExit.exitNow() },
      ],
    }).then((result) => {
      if (result === false) runDetached(_showRateUsDialog, log);
    });
  };

  return (
    <View style={styles.page}>
      <PageHeader title="Exit" />
      <View style={styles.body}>
        <Text style={styles.question}>Do you really want to exit?</Text>
        <Button mode="contained" uppercase={false} onPress={confirmExit}>
          Exit App
        </Button>
        <AdArea slot={slot} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, overflow: 'hidden' },
  question: { fontSize: 20 },
});

// One question with its answer and a native ad below; the bar's actions keep it among the saved
// questions and share it as text. Opening it marks it read.
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AdArea, createBannerAd, useNativeAdSlot } from './ad_helper';
import { useAds } from './ads/ads_context';
import { questions } from './data';
import { useRouteHeading } from './navigation/card_stack';
import { useRootNavigation, useRootRoute } from './navigation/root_navigation';
import { usePlatform } from './platform/platform_context';
import { runDetached } from './platform/unhandled';
import { settings } from './config/settings';
import { composeShareText, SHARE_TITLE } from './questions/share_text';
import { useStudyStore } from './study/study_context';
import { afterPaint } from './ui/after_paint';
import { AnswerText } from './ui/answer_text';
import { useDialogScope } from './ui/dialog_host';
import { BackAction, barActionLook, PageHeader } from './ui/page_header';
import { appTheme } from './ui/theme';

const GAP = 16;

/** The question its route names by its place in the bank, 1 to its size. */
export function QuestionPage() {
  const { position } = useRootRoute<'Question'>().params;
  const question = questions()[position - 1];
  const { log, share } = usePlatform();
  const ads = useAds();
  const navigation = useRootNavigation();
  const study = useStudyStore();

  // Once the page is drawn: the read mark rebuilds Home's tile beneath it.
  useEffect(() => afterPaint(() => study.markRead(position)), [study, position]);

  const _createBannerAd = useCallback(() => createBannerAd(ads, log), [ads, log]);

  // Start and disposal of `_banner`, which is held and never placed. This effect is declared
  // before the native ad slot's own, so its cleanup runs first: the banner is released before
  // the native ad.
  useEffect(() => {
    const _banner = _createBannerAd();
    return () => _banner.dispose();
  }, [_createBannerAd]);

  const { nativeAd, nativeAdLoaded, _loadAd } = useNativeAdSlot();
  useEffect(() => {
    _loadAd();
  }, [_loadAd]);

  // A share sheet of ours belongs to the page: it closes, unshared, when the page goes.
  useDialogScope();

  const goBack = useCallback(() => {
    navigation.goBack();
  }, [navigation]);
  const heading = useRouteHeading();

  const shareQuestion = useCallback(
    async (title: string, answer: string) => {
      await share.share({
        title: SHARE_TITLE,
        text: composeShareText(title, answer, settings.shareLink),
      });
    },
    [share],
  );

  // Not awaited, and a failure is not caught here: it ends as one line in the log.
  const onShare = () => runDetached(() => shareQuestion(question.question, question.answer), log);

  return (
    <View style={styles.page}>
      <PageHeader
        title="Question"
        centered={false}
        leading={<BackAction onPress={goBack} />}
        actions={
          <>
            <BookmarkAction position={position} />
            <Appbar.Action
              {...barActionLook}
              icon="share"
              onPress={onShare}
              accessibilityLabel="Share"
            />
          </>
        }
      />
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        <Text ref={heading} accessibilityRole="header" style={styles.title}>
          {question.question}
        </Text>
        <AnswerText answer={question.answer} />
        <AdArea slot={{ nativeAd, nativeAdLoaded }} />
      </ScrollView>
    </View>
  );
}

/** Saves the question or lets it go; of the page, only this follows the record, and only its mark. */
function BookmarkAction({ position }: { position: number }) {
  const study = useStudyStore();
  const isSaved = () => study.record().saved.has(position);
  const saved = useSyncExternalStore(study.subscribe, isSaved, isSaved);
  return (
    <Appbar.Action
      {...barActionLook}
      icon={saved ? 'bookmark' : 'bookmark-outline'}
      onPress={() => study.setSaved(position, !saved)}
      accessibilityLabel={saved ? 'Remove bookmark' : 'Bookmark'}
    />
  );
}

const styles = StyleSheet.create({
  // Opaque, as a page of the theme is: Home stays alive underneath and must not show through.
  page: { flex: 1, backgroundColor: appTheme.colors.background },
  body: { padding: GAP, alignItems: 'flex-start', gap: GAP },
  title: { fontSize: 20, fontWeight: '700' },
});

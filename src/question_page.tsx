// One question with its answer and a native ad below; the bar's actions keep it among the saved
// questions and share it as text, and the foot's go to its neighbours in the list it was opened
// from. Opening it marks it read.
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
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
import { neighboursIn } from './questions/neighbours';
import { composeShareText, SHARE_TITLE } from './questions/share_text';
import { useStudyStore } from './study/study_context';
import { afterPaint } from './ui/after_paint';
import { AnswerText } from './ui/answer_text';
import { useDialogScope, useSettlePages } from './ui/dialog_host';
import { OutlinedButton } from './ui/outlined_button';
import { BackAction, barActionLook, PageHeader } from './ui/page_header';
import { appTheme } from './ui/theme';
import { toggleState } from './ui/toggle_state';

const GAP = 16;

/** The question its route names by its place in the bank, 1 to its size. */
export function QuestionPage() {
  const { position, within } = useRootRoute<'Question'>().params;
  const bank = questions();
  const question = bank[position - 1];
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

  // Its neighbour takes its place, so that the way back still leads to Home, past one interstitial.
  const settlePages = useSettlePages();
  const { previous, next } = useMemo(
    () => neighboursIn(within ?? bank.map((_, at) => at + 1), position),
    [within, bank, position],
  );
  const goTo = (place: number) => {
    // The new page comes in under the finger, its ad with it: the second tap of a double tap is
    // not spent on it.
    settlePages();
    navigation.replace('Question', { position: place, within });
  };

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
      <ScrollView role="main" style={styles.page} contentContainerStyle={styles.body}>
        {/* Under the bar's title, the page's one first-level heading. */}
        <Text ref={heading} accessibilityRole="header" aria-level={2} style={styles.title}>
          {question.question}
        </Text>
        <AnswerText answer={question.answer} />
        <AdArea slot={{ nativeAd, nativeAdLoaded }} />
      </ScrollView>
      {previous === null && next === null ? null : (
        // Outside the scroll: the ad, last in it, never comes under either.
        <View style={styles.steps} testID="question-steps">
          {previous === null ? null : (
            <OutlinedButton label="Previous question" onPress={() => goTo(previous)} />
          )}
          {/* "Next question" keeps to the end, with or without the other. */}
          {next === null ? null : (
            <OutlinedButton label="Next question" onPress={() => goTo(next)} style={styles.last} />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Saves the question or lets it go: a toggle, named "Bookmark", that says whether it is on. Of the
 * page, only this follows the record, and only its mark.
 */
function BookmarkAction({ position }: { position: number }) {
  const study = useStudyStore();
  const isSaved = () => study.record().saved.has(position);
  const saved = useSyncExternalStore(study.subscribe, isSaved, isSaved);
  return (
    <Appbar.Action
      {...barActionLook}
      icon={saved ? 'bookmark' : 'bookmark-outline'}
      onPress={() => study.setSaved(position, !saved)}
      accessibilityLabel="Bookmark"
      {...toggleState(saved)}
    />
  );
}

const styles = StyleSheet.create({
  // Opaque, as a page of the theme is: Home stays alive underneath and must not show through.
  page: { flex: 1, backgroundColor: appTheme.colors.background },
  body: { padding: GAP, alignItems: 'flex-start', gap: GAP },
  title: { fontSize: 20, fontWeight: '700' },
  // Side by side, wrapping where the text is large or the screen narrow.
  steps: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GAP / 2,
    padding: GAP / 2,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: appTheme.colors.disabled,
    backgroundColor: appTheme.colors.background,
  },
  last: { marginStart: 'auto' },
});

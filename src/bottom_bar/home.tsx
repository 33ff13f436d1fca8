// Home: the searchable, numbered list of the bank, narrowed to a topic or the saved questions on the
// user's asking, and the interstitial shown each time a question above it is popped.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { createBannerAd, defaultAdRequest } from '../ad_helper';
import { useAds, useFullScreenAdSpacing } from '../ads/ads_context';
import type { BannerAd, InterstitialAd } from '../ads/types';
import { type Question, questions } from '../data';
import { useOpener, useRouteHeading } from '../navigation/card_stack';
import { useReturnFrom, useRootNavigation, useShownOnce } from '../navigation/root_navigation';
import { usePlatform } from '../platform/platform_context';
import { PracticeAction } from '../practice/practice_action';
import { describeMatches, filterQuestions, narrowToPlaces } from '../questions/question_filter';
import { slotAt, slotCount } from '../questions/question_list_slots';
import type { Topic } from '../questions/topics';
import { settings } from '../config/settings';
import { useStudyRecord } from '../study/study_context';
import { afterPaint } from '../ui/after_paint';
import { appTheme } from '../ui/theme';
import { PageHeader } from '../ui/page_header';
import type { FocusTarget } from '../ui/route_card';
import { SearchField } from '../ui/search_field';
import { QuestionList } from './question_list';
import { QuestionTile } from './question_tile';
import { ReadMarkDescription } from './read_mark';
import { StudyBar } from './study_bar';
import { TopicChips } from './topic_chips';

const GAP = 8;
// A pause in typing this long ends a search, as far as announcing its result goes.
export const ANNOUNCE_AFTER_MS = 750;
export const NO_SAVED_QUESTIONS =
  'No saved questions yet. Tap the bookmark on a question to keep it here.';
export const NO_SAVED_IN_TOPIC = 'No saved questions in this topic.';

/**
 * Whether Home's top (its title, search field, study bar and topics) scrolls away with the list
 * rather than holding the screen: at large text sizes, and in a window as short as a small phone's
 * at 200 % zoom, where it would leave the list a tile or two.
 */
export function topScrollsAway({ fontScale, height }: { fontScale: number; height: number }) {
  return fontScale >= 1.5 || height < 480;
}

export function HomeScreen() {
  const { log, announcer } = usePlatform();
  const ads = useAds();
  const spacing = useFullScreenAdSpacing();
  // The main screen is built ahead of the splash's hand-over, and its route's navigation changes
  // once, as it is shown: read at a tap, so that the tiles are not all rebuilt as the slide starts.
  const navigation = useRootNavigation();
  const shownNavigation = useRef(navigation);
  useLayoutEffect(() => {
    shownNavigation.current = navigation;
  }, [navigation]);
  const nameOpener = useOpener();

  const [allQuestions] = useState(questions);
  const [filteredQuestions, setFilteredQuestions] = useState(allQuestions);
  const [savedOnly, setSavedOnly] = useState(false);
  const [topic, setTopic] = useState<Topic | null>(null);
  const record = useStudyRecord();
  // The study record and the topics name questions by their place in the bank, 1 to 72.
  const [positionOf] = useState(
    () => new Map(allQuestions.map((question, at) => [question, at + 1])),
  );
  const topicPlaces = useMemo(() => (topic === null ? null : new Set(topic.places)), [topic]);
  const shownQuestions = useMemo(
    () =>
      narrowToPlaces(
        filteredQuestions,
        [topicPlaces, savedOnly ? record.saved : null].filter((places) => places !== null),
        (question) => positionOf.get(question) ?? 0,
      ),
    [topicPlaces, savedOnly, filteredQuestions, record.saved, positionOf],
  );
  // What a question opened now steps through with its previous and next.
  const shownPlaces = useRef<readonly number[]>([]);
  useLayoutEffect(() => {
    shownPlaces.current = shownQuestions.map((question) => positionOf.get(question) ?? 0);
  }, [shownQuestions, positionOf]);
  // A new search result (or a topic or Saved chosen or cleared) is a new run of the list, shown
  // from the top.
  const [listRun, setListRun] = useState({ filtered: filteredQuestions, savedOnly, topic, run: 0 });
  if (
    listRun.filtered !== filteredQuestions ||
    listRun.savedOnly !== savedOnly ||
    listRun.topic !== topic
  ) {
    setListRun({ filtered: filteredQuestions, savedOnly, topic, run: listRun.run + 1 });
  }
  const noneSaved = savedOnly && record.saved.size === 0;
  // Saved questions there are, but none in the topic chosen: an empty list would say nothing.
  const noneSavedInTopic =
    !noneSaved &&
    savedOnly &&
    topic !== null &&
    filteredQuestions === allQuestions &&
    shownQuestions.length === 0;
  const _interstitial = useRef<InterstitialAd | null>(null);
  // State rather than a ref: the first banner slot is rebuilt once the banner exists.
  const [_banner, setBanner] = useState<BannerAd | null>(null);

  // The current start's life; a load that answers after its disposal finds it disposed.
  const life = useRef({ disposed: false });

  // Once the user stops typing, or turns Saved on or off, a screen reader hears what the list shows
  // by then.
  const announcement = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(announcement.current), []);
  const shownDescription = useRef('');
  useEffect(() => {
    shownDescription.current = noneSaved
      ? NO_SAVED_QUESTIONS
      : noneSavedInTopic
        ? NO_SAVED_IN_TOPIC
        : describeMatches(shownQuestions.length);
  }, [noneSaved, noneSavedInTopic, shownQuestions]);
  const announceShown = useCallback(() => {
    clearTimeout(announcement.current);
    announcement.current = setTimeout(
      () => announcer.announce(shownDescription.current),
      ANNOUNCE_AFTER_MS,
    );
  }, [announcer]);
  // What the search field holds: a field moved into or out of the list is built anew with it.
  const searchText = useRef('');
  const typedText = useCallback(() => searchText.current, []);
  const _filterQuestions = useCallback(
    (text: string) => {
      searchText.current = text;
      const found = filterQuestions(allQuestions, text);
      // The same entries keep the same list: a key that changes no result rebuilds nothing.
      setFilteredQuestions((shown) => (sameEntries(shown, found) ? shown : found));
      announceShown();
    },
    [allQuestions, announceShown],
  );
  const showSavedOnly = useCallback(
    (on: boolean) => {
      setSavedOnly(on);
      announceShown();
    },
    [announceShown],
  );
  // Choosing the chosen topic again clears it.
  const chooseTopic = useCallback(
    (chosen: Topic) => {
      setTopic((was) => (was === chosen ? null : chosen));
      announceShown();
    },
    [announceShown],
  );

  const _createBannerAd = useCallback(() => {
    const banner = createBannerAd(ads, log);
    setBanner(banner);
    return banner;
  }, [ads, log]);

  const _createInterstitialAd = useCallback(() => {
    const current = life.current;
    if (current.disposed) return;
    ads.loadInterstitialAd(settings.adUnits.interstitial, defaultAdRequest, {
      onAdLoaded: (ad) => {
        if (current.disposed) ad.dispose();
        else _interstitial.current = ad;
      },
      onAdFailedToLoad: () => {
        _interstitial.current = null;
      },
    });
  }, [ads]);

  const _showInterstitialAd = useCallback(() => {
    const ad = _interstitial.current;
    if (ad === null) return;
    const next = (shown: InterstitialAd) => {
      shown.dispose();
      _createInterstitialAd();
    };
    // Handed over, the ad's own callbacks release it; held back, it waits for the next return.
    const handedOver = spacing.show(ad, {
      onAdDismissedFullScreenContent: next,
      onAdFailedToShowFullScreenContent: next,
    });
    if (handedOver) _interstitial.current = null;
  }, [_createInterstitialAd, spacing]);

  // Start and disposal. Built ahead during the splash, Home starts once it is shown: no ad is asked
  // for, nor drawn, in a screen nobody sees.
  const shown = useShownOnce();
  useEffect(() => {
    if (!shown) return undefined;
    const current = { disposed: false };
    life.current = current;
    // The banner is an SDK object made at start, and the list's banner slot is built from it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    const banner = _createBannerAd();
    _createInterstitialAd();
    return () => {
      current.disposed = true;
      const waiting = _interstitial.current;
      _interstitial.current = null;
      waiting?.dispose();
      banner.dispose();
    };
  }, [shown, _createBannerAd, _createInterstitialAd]);

  // Every pop of a question above Home, however the question was opened (a tile, its address,
  // the browser's forward button) and however it went (its back control, the system's back, the
  // browser's history).
  useReturnFrom('Question', _showInterstitialAd);

  // The page is built once the tap's own feedback has been drawn; a second tap before it shows
  // opens nothing more, and a page not yet pushed when Home goes is not pushed at all.
  const opening = useRef(false);
  useFocusEffect(
    useCallback(() => {
      opening.current = false;
    }, []),
  );
  const pendingOpen = useRef<(() => void) | null>(null);
  useEffect(() => () => pendingOpen.current?.(), []);
  const openQuestion = useCallback(
    (question: Question, tile: FocusTarget | null) => {
      if (opening.current) return;
      opening.current = true;
      pendingOpen.current = afterPaint(() => {
        pendingOpen.current = null;
        nameOpener(tile);
        shownNavigation.current.push('Question', {
          position: positionOf.get(question) ?? 0,
          within: shownPlaces.current,
        });
      });
    },
    [nameOpener, positionOf],
  );

  // Built once per banner: the slot is not rebuilt with the rows around it. It holds the banner's
  // height from the start, so that the rows below do not move under a finger when it loads.
  const bannerSlot = useMemo(
    () =>
      _banner === null ? null : (
        <View testID="banner-slot" style={[styles.banner, { height: _banner.size.height }]}>
          <ads.BannerAdView ad={_banner} />
        </View>
      ),
    [_banner, ads],
  );

  const renderSlot = useCallback(
    (index: number) => {
      const slot = slotAt(shownQuestions, index);
      if (slot.kind === 'question') {
        return (
          <QuestionTile
            number={slot.number}
            question={slot.entry}
            onOpen={openQuestion}
            read={record.read.has(positionOf.get(slot.entry) ?? 0)}
          />
        );
      }
      // One banner can stand in one place only: the first banner slot.
      return slot.kind === 'banner' && slot.first ? bannerSlot : null;
    },
    [shownQuestions, openQuestion, bannerSlot, record.read, positionOf],
  );
  const itemAt = useCallback(
    (index: number) => {
      const slot = slotAt(shownQuestions, index);
      return slot.kind === 'question' ? slot.number : null;
    },
    [shownQuestions],
  );

  // Built again only when what it shows changes: a keystroke rebuilds the list, not the top.
  const readCount = record.read.size;
  const top = useMemo(
    () => (
      <>
        {header}
        <View style={styles.searchArea}>
          <SearchField
            label="Search"
            initialText={typedText}
            onChangeText={_filterQuestions}
            style={styles.search}
          />
        </View>
        <StudyBar
          savedOnly={savedOnly}
          onSavedOnlyChange={showSavedOnly}
          readCount={readCount}
          total={allQuestions.length}
        />
        <TopicChips chosen={topic} onChoose={chooseTopic} />
      </>
    ),
    [
      typedText,
      _filterQuestions,
      savedOnly,
      showSavedOnly,
      readCount,
      allQuestions,
      topic,
      chooseTopic,
    ],
  );
  const scrollsAway = topScrollsAway(useWindowDimensions());

  return (
    <View style={styles.page}>
      {scrollsAway ? null : top}
      <QuestionList
        count={slotCount(shownQuestions.length)}
        renderSlot={renderSlot}
        run={listRun.run}
        header={scrollsAway ? top : null}
        itemAt={itemAt}
        itemCount={shownQuestions.length}
        // In the list's place, so that it scrolls where the screen is short.
        empty={noneSaved ? noSavedQuestions : noneSavedInTopic ? noSavedInTopic : null}
      />
      <ReadMarkDescription />
    </View>
  );
}

function sameEntries(shown: readonly Question[], found: readonly Question[]): boolean {
  return shown.length === found.length && shown.every((entry, at) => entry === found[at]);
}

/** Home's bar; its title is where focus comes back to after a page above with no opener pops. */
function HomeHeader() {
  const heading = useRouteHeading();
  return (
    <PageHeader
      title="Tessary Interview Questions"
      actions={<PracticeAction />}
      headingRef={heading}
    />
  );
}

// Built once: a search rebuilds the list, not the header.
const header = <HomeHeader />;

const styles = StyleSheet.create({
  page: { flex: 1 },
  searchArea: { paddingVertical: GAP },
  search: { margin: GAP },
  banner: { alignItems: 'center', overflow: 'hidden' },
  message: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    fontFamily: appTheme.fonts.regular.fontFamily,
    fontSize: 16,
    color: 'rgba(0, 0, 0, 0.87)',
  },
});

const noSavedQuestions = <Text style={styles.message}>{NO_SAVED_QUESTIONS}</Text>;
const noSavedInTopic = <Text style={styles.message}>{NO_SAVED_IN_TOPIC}</Text>;

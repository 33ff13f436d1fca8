// Practice: up to ten questions that are due, each answered from memory and scheduled again by
// the answer; when none is due, the day of the next review. The card and a native ad under it
// scroll; the actions stand in a bar of their own at the foot, where the ad can never be.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AdArea, useNativeAdSlot } from '../ad_helper';
import { questions } from '../data';
import { useRouteHeading } from '../navigation/card_stack';
import { useRootNavigation } from '../navigation/root_navigation';
import { usePlatform } from '../platform/platform_context';
import type { RandomSource } from '../platform/types';
import { type Day, describeDay } from '../study/days';
import {
  answerCard,
  duePositions,
  nextReviewDay,
  type PracticeSession,
  sessionScore,
  startSession,
} from '../study/leitner';
import { useStudyStore } from '../study/study_context';
import type { StudyStore } from '../study/study_store';
import { AnswerText } from '../ui/answer_text';
import { useSettlePages } from '../ui/dialog_host';
import { BackAction, PageHeader } from '../ui/page_header';
import { RaisedButton } from '../ui/raised_button';
import { focusOn, type FocusTarget } from '../ui/route_card';
import { appTheme, LIGHT_GREEN_DARK, useAppTheme } from '../ui/theme';

const GAP = 16;

type Step =
  /** Until the stored record is in: a session is drawn from it, not from an empty one. */
  | { readonly kind: 'loading' }
  | { readonly kind: 'nothingDue'; readonly nextReview: Day; readonly today: Day }
  /** The first card of the queue on screen, its answer shown or not; an empty queue is the end. */
  | { readonly kind: 'session'; readonly session: PracticeSession; readonly revealed: boolean };

/** The whole bank, for a session when nothing is due. */
const allPositions = () => questions().map((_, at) => at + 1);

function firstStep(store: StudyStore, random: RandomSource): Step {
  const record = store.record();
  const today = store.today();
  const size = questions().length;
  const due = duePositions(record, size, today);
  if (due.length === 0) {
    return { kind: 'nothingDue', nextReview: nextReviewDay(record, size, today), today };
  }
  return { kind: 'session', session: startSession(due, random), revealed: false };
}

export function PracticePage() {
  const { random } = usePlatform();
  const store = useStudyStore();
  const navigation = useRootNavigation();

  const slot = useNativeAdSlot();
  const { _loadAd } = slot;
  useEffect(() => _loadAd(), [_loadAd]);

  const [step, setStep] = useState<Step>({ kind: 'loading' });
  // Each step puts other controls under the finger: the second tap of a double tap finds none.
  const settlePages = useSettlePages();
  const show = useCallback(
    (next: Step) => {
      settlePages();
      setStep(next);
    },
    [settlePages],
  );
  useEffect(() => {
    let shown = true;
    const begin = () => {
      if (shown) show(firstStep(store, random));
    };
    // The store's load ends well whatever the preferences do; a session starts either way.
    store.load().then(begin, begin);
    return () => {
      shown = false;
    };
  }, [store, random, show]);

  // Each new step starts at the top, with focus (TalkBack's too) on its heading: the control that
  // was pressed is gone. The card stack focuses the heading on the first push only.
  const routeHeading = useRouteHeading();
  const headingNode = useRef<FocusTarget | null>(null);
  const heading = useCallback(
    (node: FocusTarget | null) => {
      headingNode.current = node;
      routeHeading(node);
    },
    [routeHeading],
  );
  const scroll = useRef<ScrollViewInstance>(null);
  useEffect(() => {
    if (step.kind === 'loading') return;
    scroll.current?.scrollTo({ y: 0, animated: false });
    if (headingNode.current !== null) focusOn(headingNode.current);
  }, [step]);

  // Home comes under the finger as well.
  const goBack = useCallback(() => {
    settlePages();
    navigation.goBack();
  }, [navigation, settlePages]);

  const practiseAnyway = () =>
    show({ kind: 'session', session: startSession(allPositions(), random), revealed: false });

  const titled = (title: string, more?: ReactNode) => (
    <>
      <Text ref={heading} accessibilityRole="header" aria-level={2} style={styles.heading}>
        {title}
      </Text>
      {more}
    </>
  );

  /** What the step shows above the ad, and the actions of the bar at the foot. */
  const parts = (): { card: ReactNode; actions: ReactNode } => {
    switch (step.kind) {
      case 'loading':
        return { card: null, actions: null };
      case 'nothingDue': {
        const nextReview = `Next review: ${describeDay(step.nextReview, step.today)}`;
        return {
          card: titled('Nothing is due for review', <Text style={styles.text}>{nextReview}</Text>),
          actions: <RaisedButton label="Practise anyway" onPress={practiseAnyway} />,
        };
      }
      case 'session': {
        const { session, revealed } = step;
        const position = session.queue.at(0);
        if (position === undefined) {
          const { knew, of } = sessionScore(session);
          return {
            card: titled(`You knew ${knew} of ${of}`),
            actions: <RaisedButton label="Back to Home" onPress={goBack} />,
          };
        }
        const question = questions()[position - 1];
        const answer = (knew: boolean) => {
          // At once: whatever happens to the page next, this answer is kept.
          store.recordAnswer(position, knew);
          show({ kind: 'session', session: answerCard(session, knew), revealed: false });
        };
        if (!revealed) {
          return {
            card: titled(question.question),
            actions: (
              <RaisedButton
                label="Show answer"
                onPress={() => show({ kind: 'session', session, revealed: true })}
              />
            ),
          };
        }
        return {
          card: titled(question.question, <AnswerText answer={question.answer} />),
          actions: (
            <>
              <ReviewAgainButton onPress={() => answer(false)} />
              <RaisedButton label="I knew it" onPress={() => answer(true)} />
            </>
          ),
        };
      }
    }
  };
  const { card, actions } = parts();

  return (
    <View style={styles.page}>
      <PageHeader title="Practice" centered={false} leading={<BackAction onPress={goBack} />} />
      <View role="main" style={styles.page}>
        <ScrollView ref={scroll} style={styles.page} contentContainerStyle={styles.body}>
          {card}
          <AdArea slot={slot} />
        </ScrollView>
        {/* Outside the scroll: the ad, last in it, never comes under an action. */}
        <View style={styles.actions} testID="practice-actions">
          {actions}
        </View>
      </View>
    </View>
  );
}

/** The quieter of the two answers: outlined, its label in the palette's darkest green. */
function ReviewAgainButton({ onPress }: { onPress: () => void }) {
  const { moreContrast } = useAppTheme();
  return (
    <Button
      mode="outlined"
      uppercase={false}
      textColor={LIGHT_GREEN_DARK}
      onPress={onPress}
      // The outline as dark as the label for a user who asks for more contrast.
      style={moreContrast && styles.contrastOutline}
      contentStyle={styles.touchArea}
    >
      Review again
    </Button>
  );
}

const styles = StyleSheet.create({
  // Opaque: Home stays alive underneath and must not show through.
  page: { flex: 1, backgroundColor: appTheme.colors.background },
  body: { padding: GAP, alignItems: 'flex-start', gap: GAP },
  heading: { fontSize: 20, fontWeight: '700' },
  text: { fontSize: 16 },
  // The bar's actions side by side, wrapping where the text is large or the screen narrow.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GAP / 2,
    padding: GAP,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: appTheme.colors.disabled,
    backgroundColor: appTheme.colors.background,
  },
  contrastOutline: { borderColor: LIGHT_GREEN_DARK },
  // A touch area at least 48 high, as the raised buttons have.
  touchArea: { minHeight: 48 },
});

// Practice: up to ten questions that are due, of all, the saved ones or one topic's, each answered
// from memory and scheduled again by the answer, the last answer undoable; then a summary with the
// questions to review again. When none is due, the day of the next review. The card and a native
// ad under it scroll; the actions stand in a bar of their own at the foot, where the ad can never
// be.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';
import { Button, List, TouchableRipple } from 'react-native-paper';

import { AdArea, useNativeAdSlot } from '../ad_helper';
import { questions } from '../data';
import { useRouteHeading } from '../navigation/card_stack';
import { useRootNavigation } from '../navigation/root_navigation';
import { usePlatform } from '../platform/platform_context';
import type { RandomSource } from '../platform/types';
import { type Day, describeDay } from '../study/days';
import {
  answerCard,
  cardPlace,
  duePositions,
  nextReviewDay,
  type PracticeSession,
  sessionScore,
  startSession,
} from '../study/leitner';
import { PRACTICE_SCOPES, type PracticeScope, sameScope, scopeName } from '../study/practice_scope';
import { useStudyRecord, useStudyStore } from '../study/study_context';
import type { AnswerGiven, StudyStore } from '../study/study_store';
import { AnswerText } from '../ui/answer_text';
import { useDescription } from '../ui/description';
import { useSettlePages } from '../ui/dialog_host';
import { OutlinedButton } from '../ui/outlined_button';
import { BackAction, PageHeader } from '../ui/page_header';
import { RaisedButton } from '../ui/raised_button';
import { focusOn, type FocusTarget } from '../ui/route_card';
import { appTheme, LIGHT_GREEN_DARK } from '../ui/theme';

import { practicePlaces } from './practice_places';

const GAP = 16;

type Step =
  /** Until the stored record is in: a session is drawn from it, not from an empty one. */
  | { readonly kind: 'loading' }
  /** Saved questions only, and none is saved. */
  | { readonly kind: 'noneSaved' }
  | { readonly kind: 'nothingDue'; readonly nextReview: Day; readonly today: Day }
  /** The first card of the queue on screen, its answer shown or not; an empty queue is the end. */
  | {
      readonly kind: 'session';
      readonly session: PracticeSession;
      readonly revealed: boolean;
      /** The last answer, while it may still be undone. */
      readonly undo: Undo | null;
    };

interface Undo {
  /** The session as it was before the answer. */
  readonly session: PracticeSession;
  readonly answer: AnswerGiven;
}

/** A card of the session with its answer hidden. */
const sessionOf = (session: PracticeSession, undo: Undo | null = null): Step => ({
  kind: 'session',
  session,
  revealed: false,
  undo,
});

function firstStep(store: StudyStore, random: RandomSource): Step {
  const record = store.record();
  const today = store.today();
  const places = practicePlaces(record);
  if (places.length === 0) return { kind: 'noneSaved' };
  const due = duePositions(record, places, today);
  if (due.length === 0) {
    return { kind: 'nothingDue', nextReview: nextReviewDay(record, places, today), today };
  }
  return sessionOf(startSession(due, random));
}

export function PracticePage() {
  const { random } = usePlatform();
  const store = useStudyStore();
  const record = useStudyRecord();
  const navigation = useRootNavigation();

  const slot = useNativeAdSlot();
  const { _loadAd } = slot;
  useEffect(() => _loadAd(), [_loadAd]);

  // With the record in memory already (Home has loaded it), the first card is built with the
  // page: one build before its first frame, not two.
  const [step, setStep] = useState<Step>(() =>
    store.loaded() ? firstStep(store, random) : { kind: 'loading' },
  );
  const firstShown = useRef(step);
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
    if (store.loaded()) return;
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
    if (step.kind === 'loading' || step === firstShown.current) return;
    scroll.current?.scrollTo({ y: 0, animated: false });
    if (headingNode.current !== null) focusOn(headingNode.current);
  }, [step]);

  // Home comes under the finger as well.
  const goBack = useCallback(() => {
    settlePages();
    navigation.goBack();
  }, [navigation, settlePages]);

  const begin = () => show(firstStep(store, random));
  const practiseAnyway = () => show(sessionOf(startSession(practicePlaces(record), random)));
  const choose = (scope: PracticeScope) => {
    // Answers given so far are kept; a session of the new choice begins.
    store.setPracticeScope(scope);
    begin();
  };
  const backToHome = <RaisedButton label="Back to Home" onPress={goBack} />;

  // Where the card stands in the session, for the eye above its title and for screen readers as
  // the title's description, where the focus lands.
  const place = step.kind === 'session' ? cardPlace(step.session) : null;
  const counterText =
    place === null
      ? ''
      : place.again
        ? `Again: card ${place.number}`
        : `Card ${place.number} of ${place.of}`;
  const counter = useDescription(counterText);

  const titled = (title: string, more?: ReactNode) => (
    <>
      {counterText !== '' && (
        <Text style={styles.counter} {...HIDDEN_FROM_SCREEN_READERS}>
          {counterText}
        </Text>
      )}
      {counterText !== '' && counter.node}
      <Text
        ref={heading}
        accessibilityRole="header"
        aria-level={2}
        style={styles.heading}
        {...(counterText !== '' && counter.props)}
      >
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
      case 'noneSaved':
        return {
          card: titled(
            'No saved questions',
            <Text style={styles.text}>
              Save a question with the bookmark on its page, or choose other questions above.
            </Text>,
          ),
          actions: backToHome,
        };
      case 'nothingDue': {
        const nextReview = `Next review: ${describeDay(step.nextReview, step.today)}`;
        return {
          card: titled('Nothing is due for review', <Text style={styles.text}>{nextReview}</Text>),
          actions: <RaisedButton label="Practise anyway" onPress={practiseAnyway} />,
        };
      }
      case 'session': {
        const { session, revealed, undo } = step;
        const undoAction = undo !== null && (
          <UndoButton
            onPress={() => {
              store.undoAnswer(undo.answer);
              // The card again, its answer shown as it was when answered.
              show({ kind: 'session', session: undo.session, revealed: true, undo: null });
            }}
          />
        );
        const position = session.queue.at(0);
        if (position === undefined) {
          const { knew, of, missed } = sessionScore(session);
          const today = store.today();
          const places = practicePlaces(record);
          return {
            card: titled(
              `You knew ${knew} of ${of}`,
              <SummaryDetails
                missed={missed}
                nextReview={nextReviewDay(record, places, today)}
                today={today}
              />,
            ),
            actions: (
              <>
                {duePositions(record, places, today).length > 0 && (
                  <RaisedButton label="Practise again" onPress={begin} />
                )}
                {backToHome}
                {undoAction}
              </>
            ),
          };
        }
        const question = questions()[position - 1];
        const answer = (knew: boolean) => {
          // At once: whatever happens to the page next, this answer is kept.
          const given = store.recordAnswer(position, knew);
          show(sessionOf(answerCard(session, knew), { session, answer: given }));
        };
        if (!revealed) {
          return {
            card: titled(question.question),
            actions: (
              <>
                <RaisedButton
                  label="Show answer"
                  onPress={() => {
                    // An answer read here counts as read, as on its own page.
                    store.markRead(position);
                    show({ kind: 'session', session, revealed: true, undo: null });
                  }}
                />
                {undoAction}
              </>
            ),
          };
        }
        return {
          card: titled(question.question, <AnswerText answer={question.answer} />),
          actions: (
            <>
              <OutlinedButton label="Review again" onPress={() => answer(false)} />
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
          {step.kind !== 'loading' && (
            <ScopeChoice scope={record.practiceScope} onChoose={choose} />
          )}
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

const HIDDEN_FROM_SCREEN_READERS = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** Under the summary's score: the questions to review again, each opening its page; the next review. */
function SummaryDetails({
  missed,
  nextReview,
  today,
}: {
  missed: readonly number[];
  nextReview: Day;
  today: Day;
}) {
  const navigation = useRootNavigation();
  return (
    <>
      {missed.length > 0 && (
        <View style={styles.missed} testID="practice-missed">
          <Text style={styles.subheading}>To review again</Text>
          {missed.map((position) => (
            <TouchableRipple
              key={position}
              accessibilityRole="button"
              onPress={() => navigation.push('Question', { position })}
              style={styles.missedRow}
            >
              <Text style={styles.missedTitle}>{questions()[position - 1].question}</Text>
            </TouchableRipple>
          ))}
        </View>
      )}
      <Text style={styles.text}>{`Next review: ${describeDay(nextReview, today)}`}</Text>
    </>
  );
}

/** Which questions to practise: folded to the one chosen, unfolded to a radio list of all. */
function ScopeChoice({
  scope,
  onChoose,
}: {
  scope: PracticeScope;
  onChoose: (scope: PracticeScope) => void;
}) {
  const [open, setOpen] = useState(false);
  // Folding the list moves the card and the ad up under the finger, whatever was chosen.
  const settlePages = useSettlePages();
  return (
    <View style={styles.scope}>
      <List.Accordion
        title="Questions"
        description={scopeName(scope)}
        expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.scopeHeader}
        // Paper draws an open list's title in the light primary green, too faint on the page.
        titleStyle={styles.scopeTitle}
        descriptionStyle={styles.scopeDescription}
      >
        <View role="radiogroup" aria-label="Questions">
          {PRACTICE_SCOPES.map((choice) => (
            <ScopeItem
              key={scopeName(choice)}
              label={scopeName(choice)}
              checked={sameScope(choice, scope)}
              onPress={() => {
                settlePages();
                setOpen(false);
                if (!sameScope(choice, scope)) onChoose(choice);
              }}
            />
          ))}
        </View>
      </List.Accordion>
    </View>
  );
}

/**
 * One choice of the list: a radio button with its state on both platforms (react-native-paper's
 * RadioButton.Item loses it in the browser), its circle drawn only.
 */
function ScopeItem({
  label,
  checked,
  onPress,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableRipple
      role="radio"
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.scopeItem}
    >
      <View style={styles.scopeRow}>
        <Text style={[styles.text, styles.scopeLabel]}>{label}</Text>
        <View
          style={styles.radio}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {checked && <View style={styles.radioDot} />}
        </View>
      </View>
    </TouchableRipple>
  );
}

function UndoButton({ onPress }: { onPress: () => void }) {
  return (
    <Button
      mode="text"
      uppercase={false}
      textColor={LIGHT_GREEN_DARK}
      onPress={onPress}
      contentStyle={styles.touchArea}
    >
      Undo
    </Button>
  );
}

const styles = StyleSheet.create({
  // Opaque: Home stays alive underneath and must not show through.
  page: { flex: 1, backgroundColor: appTheme.colors.background },
  body: { padding: GAP, alignItems: 'flex-start', gap: GAP },
  heading: { fontSize: 20, fontWeight: '700' },
  counter: { fontSize: 14, color: LIGHT_GREEN_DARK, fontWeight: '500' },
  text: { fontSize: 16 },
  subheading: { fontSize: 16, fontWeight: '700' },
  scope: { alignSelf: 'stretch' },
  scopeHeader: { paddingVertical: 0, minHeight: 48 },
  scopeTitle: { color: LIGHT_GREEN_DARK },
  scopeDescription: { color: '#424242' },
  scopeItem: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  scopeRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  scopeLabel: { flex: 1 },
  // react-native-paper's radio circle in the palette's darkest green.
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: LIGHT_GREEN_DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: LIGHT_GREEN_DARK },
  missed: { alignSelf: 'stretch' },
  missedRow: { minHeight: 48, justifyContent: 'center', paddingVertical: 8 },
  missedTitle: { fontSize: 16, color: LIGHT_GREEN_DARK, textDecorationLine: 'underline' },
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
  // A touch area at least 48 high, as the raised buttons have.
  touchArea: { minHeight: 48 },
});

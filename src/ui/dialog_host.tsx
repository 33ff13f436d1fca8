// The one host of what stands over the pages: the app's modal dialogs, one at a time, and above
// them the cover where an ads SDK draws its full-screen ads. Back, Escape, focus and the settle
// after a change are handled here, for every dialog and page alike. A dialog is drawn here in
// react-native-paper's look rather than by its Dialog, whose backdrop is a button of its own
// ("Close modal") that the keyboard reaches and a screen reader reads.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text as NativeText,
  View,
  type HostInstance,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Button, Dialog, Surface, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DialogOpener, ShownDialog } from '../platform/dialogs';
import { usePlatform } from '../platform/platform_context';
import { useEscapeKey } from './escape_key';
import { coveredLayerProps, useDialogFocus, useReturnFocus } from './layer_input';
import { PressShield } from './press_shield';
import { LIGHT_GREEN_DARK, useAppTheme } from './theme';
import { sizeToFit, useWidestWord } from './widest_word';

/**
 * How long a dialog takes no press once it is on top, and the pages once a dialog or a full-screen
 * ad has gone from over them or a page has changed under the finger: the second tap of a double
 * tap lands in this time.
 */
export const DIALOG_SETTLE_MS = 300;

/** Holds the pages' presses for the settle time, from now. */
const SettlePagesContext = createContext<(() => void) | null>(null);

/**
 * For a page whose controls change under the finger (a new card, a button in another's place):
 * call the function it gives with each change, and the pages take no press for the settle time.
 */
export function useSettlePages(): () => void {
  const settlePages = useContext(SettlePagesContext);
  if (settlePages === null) throw new Error('useSettlePages outside DialogHost');
  return settlePages;
}

export interface CoverProps {
  /** Tells whether something covers the whole screen now. */
  readonly onCoverChange: (covered: boolean) => void;
}

type ViewRef = ComponentRef<typeof View>;

/**
 * The pages, their dialogs above them, and `cover` above both; goes inside the PaperProvider. A
 * layer takes no input while anything stands over it.
 */
export function DialogHost({
  cover: Cover,
  children,
}: {
  cover?: ComponentType<CoverProps>;
  children: ReactNode;
}) {
  const { dialogs } = usePlatform();
  const dialog = useSyncExternalStore(dialogs.subscribe, dialogs.current, dialogs.current);
  // `round` counts the cover's comings and goings: a dialog back on top settles anew.
  const [cover, setCover] = useState({ covered: false, round: 0 });
  const onCoverChange = useCallback((covered: boolean) => {
    setCover((was) => (was.covered === covered ? was : { covered, round: was.round + 1 }));
  }, []);

  const pages = useRef<ViewRef>(null);
  const pagesCovered = dialog !== null || cover.covered;
  // What opened the dialog shown last, for the focus to go back to once nothing covers the pages.
  const returnTo = useRef<DialogOpener | undefined>(undefined);
  useEffect(() => {
    if (dialog !== null) returnTo.current = dialog.opener;
  }, [dialog]);
  useReturnFocus(pages, pagesCovered, returnTo);
  useEscapeKey(dialog === null || cover.covered ? undefined : dialog.dismiss);

  // `pagesRound` counts what the pages settle from: each time nothing covers them any more, and
  // each change a page asks to settle from. Held from the render that uncovers them, not a frame
  // later.
  const [pagesRound, setPagesRound] = useState(0);
  const settlePages = useCallback(() => setPagesRound((round) => round + 1), []);
  const [wasCovered, setWasCovered] = useState(pagesCovered);
  if (wasCovered !== pagesCovered) {
    setWasCovered(pagesCovered);
    if (!pagesCovered) setPagesRound((round) => round + 1);
  }
  const pagesSettled = useSettled(!pagesCovered, pagesRound, true);
  const pagesHeld = !pagesCovered && !pagesSettled;

  return (
    <View style={styles.fill}>
      <Layer ref={pages} covered={pagesCovered} held={pagesHeld} style={styles.fill}>
        <SettlePagesContext.Provider value={settlePages}>{children}</SettlePagesContext.Provider>
      </Layer>
      <PressShield shown={pagesHeld} />
      {dialog === null ? null : (
        <Layer covered={cover.covered} style={StyleSheet.absoluteFill}>
          <AlertDialog key={dialog.id} dialog={dialog} onTop={!cover.covered} round={cover.round} />
        </Layer>
      )}
      {Cover === undefined ? null : <Cover onCoverChange={onCoverChange} />}
    </View>
  );
}

/**
 * The calling page owns the dialogs asked for while it is the innermost page with a scope: they
 * close, unanswered, when it goes.
 */
export function useDialogScope(): void {
  const { dialogs } = usePlatform();
  useEffect(() => dialogs.openScope(), [dialogs]);
}

/**
 * A covered layer is out of reach and of the accessibility tree; a `held` one only out of the
 * pointer's reach: its focus and what a screen reader reads stay where they are.
 */
function Layer({
  ref,
  covered,
  held = false,
  style,
  children,
}: {
  ref?: Ref<ViewRef>;
  covered: boolean;
  held?: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View
      ref={ref}
      style={style}
      pointerEvents={covered || held ? 'none' : 'box-none'}
      aria-hidden={covered}
      {...coveredLayerProps(covered)}
    >
      {children}
    </View>
  );
}

/**
 * True once a layer has been on top for the settle time in this `round`; `settledAtFirst`: the
 * first round needs no wait.
 */
function useSettled(onTop: boolean, round: number, settledAtFirst = false): boolean {
  const [settledRound, setSettledRound] = useState<number | null>(settledAtFirst ? round : null);
  useEffect(() => {
    if (!onTop) return;
    const timer = setTimeout(() => setSettledRound(round), DIALOG_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [onTop, round]);
  return onTop && settledRound === round;
}

/** The id of the open dialog's message, for a dialog whose body is a view of its own. */
const DialogMessageContext = createContext<{ id: string; present: () => void } | null>(null);

/**
 * The message of a dialog whose body is a view of the caller's: what a screen reader reads as the
 * dialog's description when it opens.
 */
export function DialogMessage({
  style,
  accessibilityLiveRegion,
  children,
}: {
  style?: StyleProp<TextStyle>;
  accessibilityLiveRegion?: 'polite';
  children: ReactNode;
}) {
  const message = useContext(DialogMessageContext);
  const present = message?.present;
  useLayoutEffect(() => present?.(), [present]);
  return (
    <Text nativeID={message?.id} accessibilityLiveRegion={accessibilityLiveRegion} style={style}>
      {children}
    </Text>
  );
}

/** Press handlers that run `press` only for a press that began once the dialog had settled. */
function useSettledPresses(settled: boolean) {
  // Whether the press under way began settled; null between presses.
  const began = useRef<boolean | null>(null);
  return useCallback(
    (press: () => void) => ({
      onPressIn: () => {
        began.current = settled;
      },
      onPress: () => {
        const beganSettled = began.current ?? settled;
        began.current = null;
        if (beganSettled && settled) press();
      },
    }),
    [settled],
  );
}

// react-native-paper's dialog, in its Material 2 theme.
const DIALOG_ELEVATION = 24;
const TITLE_SIZE = 20;

function AlertDialog({
  dialog,
  onTop,
  round,
}: {
  dialog: ShownDialog;
  onTop: boolean;
  round: number;
}) {
  const titleId = useId();
  const messageId = useId();
  // A message given as text describes the dialog; a view of the caller's may name one of its own.
  const [described, setDescribed] = useState(typeof dialog.body === 'string');
  const [message] = useState(() => ({ id: messageId, present: () => setDescribed(true) }));
  const title = useRef<HostInstance>(null);
  const actions = useRef<ViewRef>(null);
  const settled = useSettled(onTop, round);
  useDialogFocus(title, actions, onTop);

  const { backButton } = usePlatform();
  const { dismiss } = dialog;
  // The back action closes it as a tap outside would; under a full-screen ad, and for a required
  // one, it is taken and does nothing.
  useEffect(
    () =>
      backButton.subscribe(() => {
        if (onTop) dismiss?.();
        return true;
      }),
    [backButton, onTop, dismiss],
  );

  const { colors, roundness } = useAppTheme();
  const { left, right, top, bottom } = useSafeAreaInsets();

  const pressHandlers = useSettledPresses(settled);

  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal testID="dialog">
      {/* A tap outside closes it, as Back and Escape do. Only drawn: no stop of the Tab order,
          nothing for a screen reader, which closes it by its own gesture for back. */}
      <Pressable
        {...(dismiss === undefined ? {} : pressHandlers(dismiss))}
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
        tabIndex={-1}
        style={[styles.backdrop, { backgroundColor: colors.backdrop }]}
        testID="dialog-backdrop"
      />
      <View
        style={[styles.wrapper, { marginTop: top, marginBottom: bottom }]}
        pointerEvents="box-none"
      >
        <Surface
          style={[
            styles.surface,
            {
              borderRadius: roundness,
              backgroundColor: colors.surface,
              marginHorizontal: Math.max(left, right, 26),
            },
          ]}
        >
          <View
            role="dialog"
            aria-modal
            aria-labelledby={titleId}
            aria-describedby={described ? messageId : undefined}
            aria-busy={!settled}
            style={styles.panel}
            testID="dialog-panel"
          >
            {/* On a screen too short for it all, the title and message scroll over the actions. */}
            <ScrollView>
              <DialogTitle ref={title} nativeID={titleId} title={dialog.title} />
              <Dialog.Content>
                {typeof dialog.body === 'string' ? (
                  <Text nativeID={messageId}>{dialog.body}</Text>
                ) : (
                  <DialogMessageContext.Provider value={message}>
                    {dialog.body}
                  </DialogMessageContext.Provider>
                )}
              </Dialog.Content>
            </ScrollView>
            {/* Paper's own action row would upper-case the labels; they stand as given. */}
            <View ref={actions} style={styles.actions}>
              {dialog.actions.map(({ label, press }) => (
                <Button
                  key={label}
                  mode="text"
                  compact
                  uppercase={false}
                  // The palette's darkest green reads on white (the primary gives 2.1:1); a touch
                  // area 48 high.
                  textColor={LIGHT_GREEN_DARK}
                  style={styles.action}
                  contentStyle={styles.actionArea}
                  {...pressHandlers(press)}
                >
                  {label}
                </Button>
              ))}
            </View>
          </View>
        </Surface>
      </View>
    </View>
  );
}

/**
 * The dialog's title, second-level: the page beneath keeps the one first-level heading. It wraps
 * between words only; a word wider than the dialog (a narrow screen, a large font or zoom) shrinks
 * the title until it fits.
 */
function DialogTitle({
  ref,
  nativeID,
  title,
}: {
  ref: Ref<HostInstance>;
  nativeID: string;
  title: string;
}) {
  const { colors, fonts } = useAppTheme();
  const look = [styles.title, fonts.medium, { color: colors.text }];
  const widest = useWidestWord(title, look);
  const [room, setRoom] = useState<number | null>(null);
  const fontSize =
    room === null || widest.width === null ? TITLE_SIZE : sizeToFit(room, widest.width, TITLE_SIZE);
  return (
    <View>
      <NativeText
        ref={ref}
        nativeID={nativeID}
        accessibilityRole="header"
        aria-level={2}
        onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
        style={[look, { fontSize }]}
      >
        {title}
      </NativeText>
      {widest.measure}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1 },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  // No taller than the screen: the panel shrinks to fit, and its scroll area with it.
  surface: { maxHeight: '100%', elevation: DIALOG_ELEVATION },
  panel: { flexShrink: 1 },
  // react-native-paper's dialog title, in its Material 2 theme; a view of React Native's own, so
  // that its ref is the view the screen reader's focus is sent to.
  title: {
    fontSize: TITLE_SIZE,
    lineHeight: 30,
    letterSpacing: 0.15,
    marginTop: 22,
    marginBottom: 18,
    marginHorizontal: 24,
  },
  // Actions that do not fit side by side go onto the next line, still at the end.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    padding: 8,
  },
  action: { minWidth: 64 },
  actionArea: { minHeight: 48 },
});

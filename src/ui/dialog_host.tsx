// The one host of what stands over the pages: the app's modal dialogs, one at a time, and above
// them the cover where an ads SDK draws its full-screen ads. Back, Escape, focus and the settle
// after a change are handled here, for every dialog and page alike.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import type { ShownDialog } from '../platform/dialogs';
import { usePlatform } from '../platform/platform_context';
import { useEscapeKey } from './escape_key';
import { coveredLayerProps, useFocusFirstAction, useReturnFocus } from './layer_input';
import { PressShield } from './press_shield';
import { LIGHT_GREEN_DARK } from './theme';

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
  useReturnFocus(pages, pagesCovered);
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
  const actions = useRef<ViewRef>(null);
  const settled = useSettled(onTop, round);
  useFocusFirstAction(actions, onTop);

  // A press counts only if it began once the dialog had settled; null between presses.
  const pressBeganSettled = useRef<boolean | null>(null);
  const pressHandlers = (press: () => void) => ({
    onPressIn: () => {
      pressBeganSettled.current = settled;
    },
    onPress: () => {
      const began = pressBeganSettled.current ?? settled;
      pressBeganSettled.current = null;
      if (began && settled) press();
    },
  });

  return (
    // Paper's dialog closes on a tap outside, which waits as the actions do until the dialog has
    // settled, and on the system's back action; a required one takes both and stays.
    <Dialog
      visible
      onDismiss={dialog.dismiss}
      dismissable={settled && dialog.dismiss !== undefined}
      dismissableBackButton={onTop && dialog.dismiss !== undefined}
      style={styles.dialog}
      testID="dialog"
    >
      <View
        role="dialog"
        aria-modal
        aria-labelledby={titleId}
        aria-busy={!settled}
        style={styles.panel}
        testID="dialog-panel"
      >
        {/* On a screen too short for it all, the title and message scroll over the actions. */}
        <ScrollView>
          <Dialog.Title nativeID={titleId} accessibilityRole="header">
            {dialog.title}
          </Dialog.Title>
          <Dialog.Content>
            {typeof dialog.body === 'string' ? <Text>{dialog.body}</Text> : dialog.body}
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
    </Dialog>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // No taller than the screen: the panel shrinks to fit, and its scroll area with it.
  dialog: { maxHeight: '100%' },
  panel: { flexShrink: 1 },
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

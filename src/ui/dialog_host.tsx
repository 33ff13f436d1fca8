// The one host of what stands over the pages: the app's modal dialogs, one at a time, and above
// them the cover where an ads SDK draws its full-screen ads. Back, Escape and focus are handled
// here, for every dialog alike.
import {
  useCallback,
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
import { LIGHT_GREEN_DARK } from './theme';

/**
 * How long a dialog takes no press once it is on top: the second tap of a double tap that
 * opened it, or that closed the dialog before it, lands in this time.
 */
export const DIALOG_SETTLE_MS = 300;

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

  return (
    <View style={styles.fill}>
      <Layer ref={pages} covered={pagesCovered} style={styles.fill}>
        {children}
      </Layer>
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

function Layer({
  ref,
  covered,
  style,
  children,
}: {
  ref?: Ref<ViewRef>;
  covered: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View
      ref={ref}
      style={style}
      pointerEvents={covered ? 'none' : 'box-none'}
      aria-hidden={covered}
      {...coveredLayerProps(covered)}
    >
      {children}
    </View>
  );
}

/** True once the dialog has been on top for the settle time, in this `round` of the cover. */
function useSettled(onTop: boolean, round: number): boolean {
  const [settledRound, setSettledRound] = useState<number | null>(null);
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

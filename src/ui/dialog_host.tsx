// The host of the app's modal alert dialogs; each dialog hands its result back as a promise.
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useEscapeKey } from './escape_key';

/** An action closes the dialog with its `result`, or runs `run` and leaves the dialog open. */
export type AlertAction<T> =
  | { readonly label: string; readonly result: T }
  | { readonly label: string; readonly run: () => void };

export interface AlertOptions<T> {
  readonly title: string;
  readonly message: string;
  readonly actions: readonly [AlertAction<T>, AlertAction<T>];
}

export interface Dialogs {
  /**
   * Shows a modal alert. Resolves once it has closed: with the result of the action that closed
   * it, or undefined when it was dismissed (a tap outside, the back action, Escape).
   */
  showAlert<T>(options: AlertOptions<T>): Promise<T | undefined>;
}

interface ShownAlert {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly actions: readonly { readonly label: string; readonly onPress: () => void }[];
  readonly dismiss: () => void;
}

const DialogsContext = createContext<Dialogs | null>(null);

export function useDialogs(): Dialogs {
  const dialogs = useContext(DialogsContext);
  if (dialogs === null) throw new Error('useDialogs outside DialogHost');
  return dialogs;
}

/** Shows alerts one at a time, over the whole screen; goes inside the PaperProvider. */
export function DialogHost({ children }: { children: ReactNode }) {
  // Alerts asked for while one is open wait their turn.
  const [queue, setQueue] = useState<readonly ShownAlert[]>([]);
  const nextId = useRef(0);

  const showAlert = useCallback(
    <T,>({ title, message, actions }: AlertOptions<T>) =>
      new Promise<T | undefined>((resolve) => {
        const id = nextId.current++;
        const close = (result: T | undefined) => {
          setQueue((shown) => shown.filter((alert) => alert.id !== id));
          resolve(result);
        };
        const alert: ShownAlert = {
          id,
          title,
          message,
          actions: actions.map((action) => ({
            label: action.label,
            onPress: 'result' in action ? () => close(action.result) : action.run,
          })),
          dismiss: () => close(undefined),
        };
        setQueue((shown) => [...shown, alert]);
      }),
    [],
  );
  const dialogs = useMemo<Dialogs>(() => ({ showAlert }), [showAlert]);

  const current = queue[0];
  useEscapeKey(current?.dismiss);

  return (
    <DialogsContext.Provider value={dialogs}>
      {children}
      {current === undefined ? null : (
        <Portal key={current.id}>
          {/* Paper's dialog closes on a tap outside and on the system's back action. */}
          <Dialog visible onDismiss={current.dismiss} testID="dialog">
            <Dialog.Title accessibilityRole="header">{current.title}</Dialog.Title>
            <Dialog.Content>
              <Text>{current.message}</Text>
            </Dialog.Content>
            {/* Paper's own action row would upper-case the labels; they stand as given. */}
            <View style={styles.actions}>
              {current.actions.map(({ label, onPress }) => (
                <Button key={label} mode="text" compact uppercase={false} onPress={onPress}>
                  {label}
                </Button>
              ))}
            </View>
          </Dialog>
        </Portal>
      )}
    </DialogsContext.Provider>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', padding: 8 },
});

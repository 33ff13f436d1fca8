// The app's modal dialogs outside React: the one on screen, those waiting their turn, and the page
// each belongs to. The dialog host draws them; the web share sheet is one of them.
import type { ReactElement } from 'react';
import type { HostInstance } from 'react-native';

import { createStore } from '../lib/store';

/** An action closes the dialog with its `result`, or runs `run` and leaves the dialog open. */
export type DialogAction<T> =
  | { readonly label: string; readonly result: T }
  | { readonly label: string; readonly run: () => void };

/** The control that opened a dialog, as a ref holds it. */
export type DialogOpener = { readonly current: HostInstance | null };

export interface DialogRequest<T> {
  readonly title: string;
  /** A message, or a view of the caller's own. */
  readonly body: string | ReactElement;
  /** Shown in this order, from start to end. */
  readonly actions: readonly DialogAction<T>[];
  /**
   * Only an action closes it: not a tap outside, the back action, Escape, nor the going of the page
   * it was asked for on. For a question that must be answered.
   */
  readonly required?: boolean;
  /**
   * Where the screen reader's focus goes back to once the dialog closes and none follows it:
   * Android keeps no focus of its own for the app to give back (the browser does).
   */
  readonly opener?: DialogOpener;
}

/** A dialog that only an action closes. */
export type RequiredDialogRequest<T> = DialogRequest<T> & { readonly required: true };

export interface ShownDialog {
  readonly id: number;
  readonly title: string;
  readonly body: string | ReactElement;
  readonly actions: readonly { readonly label: string; readonly press: () => void }[];
  /** Closes it with no result (a tap outside, the back action, Escape); absent when required. */
  readonly dismiss?: () => void;
  readonly opener?: DialogOpener;
}

export interface Dialogs {
  /**
   * Shows a modal dialog once those asked for before it have closed. Resolves once it has closed:
   * with the result of the action that closed it, or undefined when it was dismissed.
   */
  show<T>(request: RequiredDialogRequest<T>): Promise<T>;
  show<T>(request: DialogRequest<T>): Promise<T | undefined>;
  /**
   * Opens a page's scope: dialogs asked for while it is the innermost open scope belong to that
   * page. The returned close dismisses those still open or waiting, as the page goes.
   */
  openScope(): () => void;
  /** The dialog on screen, for the host that draws it. */
  current(): ShownDialog | null;
  subscribe(listener: () => void): () => void;
}

interface Entry {
  readonly dialog: ShownDialog;
  readonly owner: object | null;
}

export function createDialogs(): Dialogs {
  const queue = createStore<readonly Entry[]>([]);
  const scopes: object[] = [];
  let nextId = 0;

  function show<T>(request: RequiredDialogRequest<T>): Promise<T>;
  function show<T>(request: DialogRequest<T>): Promise<T | undefined>;
  function show<T>({ title, body, actions, required = false, opener }: DialogRequest<T>) {
    return new Promise<T | undefined>((resolve) => {
      const id = nextId++;
      // A second press that reaches a closing dialog changes nothing.
      const close = (result: T | undefined) => {
        if (!queue.get().some((entry) => entry.dialog.id === id)) return;
        queue.set(queue.get().filter((entry) => entry.dialog.id !== id));
        resolve(result);
      };
      const dialog: ShownDialog = {
        id,
        title,
        body,
        actions: actions.map((action) => ({
          label: action.label,
          press: 'result' in action ? () => close(action.result) : action.run,
        })),
        ...(required ? {} : { dismiss: () => close(undefined) }),
        opener,
      };
      // A required dialog is no page's: it stays until answered.
      queue.set([...queue.get(), { dialog, owner: required ? null : (scopes.at(-1) ?? null) }]);
    });
  }

  return {
    show,
    openScope: () => {
      const scope = {};
      scopes.push(scope);
      return () => {
        const at = scopes.indexOf(scope);
        if (at < 0) return;
        scopes.splice(at, 1);
        queue
          .get()
          .filter((entry) => entry.owner === scope)
          .forEach((entry) => entry.dialog.dismiss?.());
      };
    },
    current: () => queue.get()[0]?.dialog ?? null,
    subscribe: queue.subscribe,
  };
}

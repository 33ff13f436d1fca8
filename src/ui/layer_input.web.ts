// Web: what lies under the top layer of the overlay host takes no input, and the page has its
// focus back once nothing covers it.
import { useEffect, useRef, type ComponentRef, type RefObject } from 'react';
import type { HostInstance, View } from 'react-native';

import type { DialogOpener } from '../platform/dialogs';
import { FOCUS_WANTED } from './focus_wanted';

type ViewRef = ComponentRef<typeof View>;

const elementOf = (view: ViewRef | null) => view as unknown as HTMLElement | null;

/** A covered layer is inert: out of the pointer's reach, the tab order and the accessibility tree. */
export function coveredLayerProps(covered: boolean): { readonly inert?: boolean } {
  return { inert: covered };
}

/** Focuses the first action in `row` each time its dialog comes on top. */
export function useFocusFirstAction(row: RefObject<ViewRef | null>, onTop: boolean): void {
  useEffect(() => {
    if (onTop) elementOf(row.current)?.querySelector<HTMLElement>('[role="button"]')?.focus();
  }, [row, onTop]);
}

/** Focuses the dialog's first action each time it comes on top; its title takes no keystroke. */
export function useDialogFocus(
  _title: RefObject<HostInstance | null>,
  actions: RefObject<ViewRef | null>,
  onTop: boolean,
): void {
  useFocusFirstAction(actions, onTop);
}

/**
 * Follows the focus inside `page`, and puts it back there each time `covered` turns false: the
 * browser's own focus says what opened a dialog, so the opener named for Android is not needed.
 */
export function useReturnFocus(
  page: RefObject<ViewRef | null>,
  covered: boolean,
  _returnToRef: RefObject<DialogOpener | undefined>,
): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const node = elementOf(page.current);
    if (node === null) return;
    const onFocusIn = (event: Event) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    node.addEventListener('focusin', onFocusIn);
    node.addEventListener(FOCUS_WANTED, onFocusIn);
    return () => {
      node.removeEventListener('focusin', onFocusIn);
      node.removeEventListener(FOCUS_WANTED, onFocusIn);
    };
  }, [page]);
  useEffect(() => {
    if (!covered && lastFocused.current?.isConnected) lastFocused.current.focus();
  }, [covered]);
}

// Android: a covered layer leaves the accessibility tree through its props. TalkBack's focus is
// sent into a dialog, to its title, when it comes on top, and back to what opened it once nothing
// covers the page: a dialog drawn in the app's own window moves no focus by itself.
import { useEffect, useRef, type ComponentRef, type RefObject } from 'react';
import { AccessibilityInfo, type HostInstance, type View } from 'react-native';

import type { DialogOpener } from '../platform/dialogs';

type ViewRef = ComponentRef<typeof View>;

export function coveredLayerProps(_covered: boolean): { readonly inert?: boolean } {
  return {};
}

const focusTalkBack = (target: HostInstance | null) => {
  if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
};

/** Android has no keyboard focus to move into a full-screen ad drawn by the app. */
export function useFocusFirstAction(_row: RefObject<ViewRef | null>, _onTop: boolean): void {}

/** Sends TalkBack's focus to the dialog's title each time the dialog comes on top. */
export function useDialogFocus(
  title: RefObject<HostInstance | null>,
  _actions: RefObject<ViewRef | null>,
  onTop: boolean,
): void {
  useEffect(() => {
    if (onTop) focusTalkBack(title.current);
  }, [title, onTop]);
}

/**
 * Sends TalkBack's focus back to what opened the last dialog each time `covered` turns false, and
 * then forgets it: an ad that covers the page later hands nothing back.
 */
export function useReturnFocus(
  _page: RefObject<ViewRef | null>,
  covered: boolean,
  returnToRef: RefObject<DialogOpener | undefined>,
): void {
  const wasCovered = useRef(covered);
  useEffect(() => {
    const uncovered = wasCovered.current && !covered;
    wasCovered.current = covered;
    if (!uncovered) return;
    focusTalkBack(returnToRef.current?.current ?? null);
    returnToRef.current = undefined;
  }, [covered, returnToRef]);
}

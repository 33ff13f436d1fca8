// Android: a covered layer leaves the accessibility tree through its props, and the system's
// accessibility focus moves by itself; nothing more to do here.
import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

type ViewRef = ComponentRef<typeof View>;

export function coveredLayerProps(_covered: boolean): { readonly inert?: boolean } {
  return {};
}

export function useFocusFirstAction(_row: RefObject<ViewRef | null>, _onTop: boolean): void {}

export function useReturnFocus(_page: RefObject<ViewRef | null>, _covered: boolean): void {}

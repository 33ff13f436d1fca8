// react-native-paper types the refs of its touchables as refs of React Native's View component
// rather than of the instance they hold; the instance is what they hand over.
import type { RefObject } from 'react';
import type { HostInstance, View } from 'react-native';

export function paperRef(
  ref: RefObject<HostInstance | null> | undefined,
): RefObject<View> | undefined {
  return ref as unknown as RefObject<View> | undefined;
}

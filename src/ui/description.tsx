// A control's description for screen readers, besides its name: on Android its accessibility hint,
// which TalkBack reads after the name.
import type { ReactNode } from 'react';

export function useDescription(text: string): { props: object; node: ReactNode } {
  return { props: { accessibilityHint: text }, node: null };
}

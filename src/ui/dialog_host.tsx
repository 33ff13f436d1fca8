// The host of the app's modal dialogs. (Being written.)
import type { ReactNode } from 'react';

export function DialogHost({ children }: { children: ReactNode }) {
  return children;
}

// Android: no address and no history; the system's back action reaches the navigator instead.
import type { AddressBar } from '../types';

export const addressBar = {
  initialPath: '/',
  push: () => undefined,
  replace: () => undefined,
  back: () => undefined,
  subscribe: () => () => undefined,
} satisfies AddressBar;

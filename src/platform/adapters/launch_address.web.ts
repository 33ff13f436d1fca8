// Web: the address of the page the app was loaded at.
import type { LaunchAddress } from '../types';

export const launchAddress = {
  path: window.location.pathname,
  query: window.location.search,
} satisfies LaunchAddress;

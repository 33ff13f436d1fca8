// Android: the app is opened from its icon, at no address.
import type { LaunchAddress } from '../types';

export const launchAddress = { path: '/', query: '' } satisfies LaunchAddress;

// Android: TalkBack says the message once it has finished what it is saying.
import { AccessibilityInfo } from 'react-native';

import type { Announcer } from '../types';

export function createAnnouncer(): Announcer {
  return {
    announce: (message) =>
      AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true }),
  };
}

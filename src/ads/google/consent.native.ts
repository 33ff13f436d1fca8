// Android: the consent service on react-native-google-mobile-ads' AdsConsent (Google's User
// Messaging Platform), which keeps the user's answer from one run to the next.
import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import type { AdsConsentService, ConsentInfo } from '../types';

const consentInfo = (info: AdsConsentInfo): ConsentInfo => ({
  canRequestAds: info.canRequestAds,
  privacyOptionsRequired:
    info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
});

export const googleConsent = {
  // Updates the consent information, then loads and shows the form where it is required.
  gather: async () => consentInfo(await AdsConsent.gatherConsent()),
  stored: async () => consentInfo(await AdsConsent.getConsentInfo()),
  showPrivacyOptions: async () => consentInfo(await AdsConsent.showPrivacyOptionsForm()),
} satisfies AdsConsentService;

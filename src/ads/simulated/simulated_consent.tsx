// The simulated SDK's consent service and its consent form, as the page address chose them. The
// form is one of the app's dialogs, drawn by the dialog host like every other.
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Dialogs } from '../../platform/dialogs';
import { DialogMessage } from '../../ui/dialog_host';
import type { AdsConsentService, ConsentInfo } from '../types';
import type { ConsentScenario } from './scenario';

export interface SimulatedConsent {
  readonly service: AdsConsentService;
  /** Whether the consent form is open. */
  formOpen(): boolean;
}

const NOTHING_STORED: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };
const NOT_REQUIRED: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: false };
// Either answer lets ads be requested (without consent, ads that use no personal data), and the
// app must then offer the form again.
const ANSWERED: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: true };

export const CONSENT_FAILURE = 'The consent service could not be reached.';

/** Answers after the call has returned, as the service's network request would. */
const later = <T,>(answer: () => T): Promise<T> =>
  new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(answer());
      } catch (error) {
        reject(error);
      }
    }, 0),
  );

export function createSimulatedConsent(
  scenario: ConsentScenario,
  dialogs: Dialogs,
): SimulatedConsent {
  // Nothing is kept from one run to the next.
  let stored = scenario === 'notRequired' ? NOT_REQUIRED : NOTHING_STORED;
  // The open form's answer: every request while it is open waits for that one answer.
  let open: Promise<ConsentInfo> | null = null;

  const showForm = () => {
    open ??= dialogs
      .show({
        title: 'Privacy choices',
        body: <ConsentMessage />,
        // Either answer is kept alike.
        actions: [
          { label: 'Do not consent', result: ANSWERED },
          { label: 'Consent', result: ANSWERED },
        ],
        // The form needs an answer: a tap outside, the back action and Escape leave it open.
        required: true,
      })
      .then((answer) => {
        stored = answer;
        open = null;
        return answer;
      });
    return open;
  };

  const service: AdsConsentService = {
    gather: () => {
      if (scenario === 'fail') {
        return later(() => {
          throw new Error(CONSENT_FAILURE);
        });
      }
      if (scenario === 'required' && stored !== ANSWERED) return showForm();
      return later(() => stored);
    },
    stored: () => later(() => stored),
    showPrivacyOptions: () => (stored.privacyOptionsRequired ? showForm() : later(() => stored)),
  };

  return { service, formOpen: () => open !== null };
}

function ConsentMessage() {
  return (
    <>
      <DialogMessage>
        This app shows ads. Do you consent to the use of data from this device to choose and measure
        them? You can change your choice later on the About page.
      </DialogMessage>
      <Text style={styles.badge}>Simulated consent form</Text>
    </>
  );
}

const styles = StyleSheet.create({
  badge: { marginTop: 12, fontSize: 12, opacity: 0.6 },
});

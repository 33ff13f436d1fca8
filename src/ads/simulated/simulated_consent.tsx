// The simulated SDK's consent service and its own consent form, as the page address chose them.
import { useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { AdsConsentService, ConsentInfo, FullScreenAdHostProps } from '../types';
import type { ConsentScenario } from './scenario';

export interface SimulatedConsent {
  readonly service: AdsConsentService;
  /** Whether the consent form is open. */
  formOpen(): boolean;
  /** Draws the consent form while it is open; mounted once over the whole app. */
  readonly ConsentForm: ComponentType;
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

export function createSimulatedConsent(scenario: ConsentScenario): SimulatedConsent {
  // Nothing is kept from one run to the next.
  let stored = scenario === 'notRequired' ? NOT_REQUIRED : NOTHING_STORED;
  // Those waiting for the open form's answer; the form is open while there is one.
  let waiting: ((info: ConsentInfo) => void)[] = [];
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  const formOpen = () => waiting.length > 0;

  const showForm = () =>
    new Promise<ConsentInfo>((resolve) => {
      waiting = [...waiting, resolve];
      changed();
    });

  const answer = () => {
    stored = ANSWERED;
    const answered = waiting;
    waiting = [];
    changed();
    answered.forEach((resolve) => resolve(stored));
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

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  function ConsentForm() {
    const open = useSyncExternalStore(subscribe, formOpen, formOpen);
    if (!open) return null;
    return (
      <Portal>
        {/* The form needs an answer: a tap outside and the back action leave it open. */}
        <Dialog visible dismissable={false} dismissableBackButton={false} testID="consent-form">
          <Dialog.Title accessibilityRole="header">Privacy choices</Dialog.Title>
          <Dialog.Content>
            <Text>
              This app shows ads. Do you consent to the use of data from this device to choose and
              measure them? You can change your choice later on the About page.
            </Text>
            <Text style={styles.badge}>Simulated consent form</Text>
          </Dialog.Content>
          <View style={styles.actions}>
            <Button mode="text" compact uppercase={false} onPress={answer}>
              Do not consent
            </Button>
            <Button mode="text" compact uppercase={false} onPress={answer}>
              Consent
            </Button>
          </View>
        </Dialog>
      </Portal>
    );
  }

  return { service, formOpen, ConsentForm };
}

/** The simulated SDK's full-screen content: its ads, and its consent form over them. */
export function withConsentForm(
  AdHost: ComponentType<FullScreenAdHostProps>,
  consent: SimulatedConsent,
): ComponentType<FullScreenAdHostProps> {
  const { ConsentForm } = consent;
  return function FullScreenAdHost(props: FullScreenAdHostProps) {
    return (
      <>
        <AdHost {...props} />
        <ConsentForm />
      </>
    );
  };
}

const styles = StyleSheet.create({
  badge: { marginTop: 12, fontSize: 12, opacity: 0.6 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', padding: 8 },
});

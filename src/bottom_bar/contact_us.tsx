// The About page: how to reach the app's maker, the app's privacy policy and choices, and the
// licences of the open-source packages it is built with.
import { useEffect, useRef, useState } from 'react';
import { type HostInstance, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { adAspectRatio } from '../ad_helper';
import { useAds } from '../ads/ads_context';
import { LICENCES_TITLE, useLicencesDialog } from '../licences/licences_dialog';
import { usePlatform } from '../platform/platform_context';
import { runDetached } from '../platform/unhandled';
import { settings } from '../config/settings';
import { PageHeader } from '../ui/page_header';
import { LinkRow, TapRow } from './link_row';

/** Whether the consent service asks for a way back to the privacy choices. */
function usePrivacyOptionsRequired(): boolean {
  const ads = useAds();
  const { log } = usePlatform();
  const [required, setRequired] = useState(false);
  useEffect(() => {
    let mounted = true;
    runDetached(async () => {
      const { privacyOptionsRequired } = await ads.consent.stored();
      if (mounted) setRequired(privacyOptionsRequired);
    }, log);
    return () => {
      mounted = false;
    };
  }, [ads, log]);
  return required;
}

export function AboutPage() {
  const { width } = useWindowDimensions();
  const ads = useAds();
  const { log } = usePlatform();
  const privacyOptionsRequired = usePrivacyOptionsRequired();
  const showPrivacyOptions = () => runDetached(() => ads.consent.showPrivacyOptions(), log);
  const licencesRow = useRef<HostInstance>(null);
  const showLicences = useLicencesDialog(licencesRow);
  return (
    <View style={styles.page}>
      <PageHeader title="About" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          Contact Us
        </Text>
        <Text style={styles.paragraph}>
          If you have any questions, feedback, or issues with our app, please feel free to contact
          us using the following methods:
        </Text>
        <Text style={styles.paragraph}>{`Email: ${settings.contactAddress}`}</Text>
        <Text style={styles.paragraph}>
          We appreciate your feedback and will get back to you as soon as possible!
        </Text>
        <LinkRow
          icon="privacy_tip"
          label="Privacy policy"
          tooltip="Click to read our privacy policy"
          link={settings.privacyPolicyLink}
        />
        {privacyOptionsRequired ? (
          <TapRow
            icon="tune"
            label="Privacy choices"
            tooltip="Click to review your privacy choices"
            onPress={showPrivacyOptions}
          />
        ) : null}
        <TapRow
          icon="description"
          label={LICENCES_TITLE}
          tooltip="Click to read the licences of the software this app is built with"
          onPress={showLicences}
          touchableRef={licencesRow}
        />
        {/* As large as the other pages' ad area, so every page ends the same way. */}
        <View
          testID="about-ad-space"
          style={{ width, maxWidth: '100%', height: width * adAspectRatio }}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, alignItems: 'flex-start', gap: 8 },
  heading: { fontSize: 24, fontWeight: '700' },
  // The page's width, so that a long address breaks rather than runs past the edge.
  paragraph: { fontSize: 16, alignSelf: 'stretch' },
});

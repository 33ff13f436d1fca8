// The About page: how to reach the app's maker.
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { adAspectRatio } from '../ad_helper';
import { settings } from '../settings';
import { PageHeader } from '../ui/page_header';

export function AboutPage() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <PageHeader title="About" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading} accessibilityRole="header">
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
  paragraph: { fontSize: 16 },
});

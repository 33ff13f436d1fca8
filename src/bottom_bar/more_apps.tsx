// The More Apps page: the way to the catalogue of the maker's other interview apps.
import { useEffect } from 'react';
import { Text } from 'react-native-paper';

import { AdArea, createBannerAd, useNativeAdSlot } from '../ad_helper';
import { useAds } from '../ads/ads_context';
import { usePlatform } from '../platform/platform_context';
import { settings } from '../config/settings';
import { LinkRow } from './link_row';
import { pageText, ScrollingPage } from './scrolling_page';

const INTRODUCTION =
  'Find a wealth of applications for your interviews at the link below. ' +
  "It's a valuable resource that can significantly enhance your preparation and boost your " +
  'chances of success. Make the most of it and excel in your interviews!';

/**
 * Each entry becomes one bullet line of CATALOGUE; the page's test counts seven, so adding or
 * removing one means changing that test too.
 */
const CATEGORIES = [
  'Software Development',
  'Data Science & Analytics',
  'Banking & Finance',
  'Mechanical Engineering',
  'Human Resources',
  'Sales & Marketing',
  'And many more fields',
];

/**
 * Each bullet ends its own line, so the text closes with a line break; the empty line before the
 * first bullet comes from the two breaks after "including:".
 */
const CATALOGUE =
  'The Korvex offers a diverse range of interview applications across various professional ' +
  'fields, including:\n\n' +
  CATEGORIES.map((category) => `\u2022 ${category}\n`).join('');

export function MoreAppsPage() {
  const { log } = usePlatform();
  const ads = useAds();
  // The banner is requested but never shown. Both ads are released with the page: an ad nobody
  // releases is a leak.
  useEffect(() => {
    // React runs a component's effects in the order they are declared, so the banner is requested
    // ahead of the native ad, the order the page's test expects.
    const banner = createBannerAd(ads, log);
    return () => banner.dispose();
  }, [ads, log]);
  const slot = useNativeAdSlot();
  const { _loadAd } = slot;
  // What _loadAd returns becomes the effect's cleanup: it runs when the page is left, or when
  // _loadAd changes, before the new one is called.
  useEffect(() => _loadAd(), [_loadAd]);

  return (
    <ScrollingPage title="More Apps">
      <Text style={pageText.paragraph}>{INTRODUCTION}</Text>
      <Text style={pageText.paragraph}>{CATALOGUE}</Text>
      <LinkRow
        icon="apps"
        label="Find More Interview Applications"
        tooltip="Click to view more applications"
        link={settings.catalogueLink}
        bold
      />
      <AdArea slot={slot} />
    </ScrollingPage>
  );
}

// The Community page: invitations to the five chat groups of the app's community.
import { useEffect } from 'react';
import { Text } from 'react-native-paper';

import { AdArea, useNativeAdSlot } from '../ad_helper';
import { settings } from '../config/settings';
import { LinkRow } from './link_row';
import { pageText, ScrollingPage } from './scrolling_page';

/** In the order of the group links. */
const GROUP_NAMES = [
  'Korvex Main Group',
  'Korvex Accenture Group',
  'Korvex Infosys Group',
  'Korvex TCS Group',
  'Korvex Interview Helper Group',
] as const;

/**
 * Drawn in bold as the page's first paragraph; the tests find it by its opening words.
 */
const INVITATION =
  "Our community is still small, but we're growing and need your support. Join us today and " +
  'help us build something amazing together. Your presence and contributions matter. ' +
  "Don't hesitate to ask for help \u2013 we're here for each other.";

const CHANNELS =
  'Please find below telegram channels for the latest app updates and also join the community';

/**
 * Names and links are paired by index alone, so a name added, removed or moved in `GROUP_NAMES`
 * needs the same change in `settings.groupLinks`, or rows open the wrong group.
 */
export function TelegramPage() {
  const slot = useNativeAdSlot();
  const { _loadAd } = slot;
  // A function returned by `_loadAd` becomes the effect's cleanup, which runs on unmount and
  // whenever `_loadAd` changes identity; the page's ad must be released once it is left.
  useEffect(() => _loadAd(), [_loadAd]);

  return (
    <ScrollingPage title="Community Invitation">
      <Text style={[pageText.paragraph, pageText.bold]}>{INVITATION}</Text>
      <Text style={pageText.paragraph}>{CHANNELS}</Text>
      {GROUP_NAMES.map((name, index) => (
        <LinkRow
          key={name}
          icon="group"
          label={name}
          tooltip="Click to join our Telegram channel"
          link={settings.groupLinks[index]}
        />
      ))}
      <AdArea slot={slot} />
    </ScrollingPage>
  );
}

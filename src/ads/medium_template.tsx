// The medium native template, drawn the same by every ads SDK client: icon and headline, a second
// line, the media, the body and the call to action, in the box it is given.
import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../ui/theme';
import { templateTextStyle } from './template_style';
import type { NativeTemplateStyle } from './types';

export interface MediumTemplateContent {
  readonly headline: string;
  /** The advertiser or the store, under the headline. */
  readonly secondary: string;
  readonly body: string;
  readonly callToAction: string;
  readonly iconUrl?: string;
}

/** The parts of the template that an SDK may want to know the views of. */
export type TemplateAsset = 'icon' | 'headline' | 'secondary' | 'body' | 'callToAction';

export interface MediumTemplateProps {
  readonly content: MediumTemplateContent;
  readonly templateStyle: NativeTemplateStyle;
  readonly width: number;
  readonly height: number;
  /** The attribution label every ad carries. */
  readonly badge: string;
  readonly media: ReactNode;
  /** Lets an SDK register the view of each asset; by default the views stand as they are. */
  readonly asset?: (kind: TemplateAsset, view: ReactElement) => ReactElement;
  /** For an SDK that handles the tap itself; one that registers the view leaves it out. */
  readonly onCallToAction?: () => void;
  readonly testID?: string;
}

const asIs = (_kind: TemplateAsset, view: ReactElement) => view;

export function MediumTemplate({
  content,
  templateStyle,
  width,
  height,
  badge,
  media,
  asset = asIs,
  onCallToAction,
  testID,
}: MediumTemplateProps) {
  const { moreContrast } = useAppTheme();
  const callToActionRole = {
    accessibilityRole: 'button',
    accessibilityLabel: content.callToAction,
  } as const;
  const callToActionText = (
    <Text style={templateTextStyle(templateStyle.callToActionTextStyle)}>
      {content.callToAction}
    </Text>
  );
  return (
    <View
      testID={testID}
      style={[styles.root, { width, height, backgroundColor: templateStyle.mainBackgroundColor }]}
    >
      <View style={styles.header}>
        {content.iconUrl === undefined
          ? null
          : asset('icon', <Image source={{ uri: content.iconUrl }} style={styles.icon} />)}
        <View style={styles.titles}>
          <View style={styles.headlineRow}>
            <Text style={[styles.badge, moreContrast && styles.contrastBadge]}>{badge}</Text>
            {asset(
              'headline',
              <Text
                numberOfLines={1}
                style={[styles.shrink, templateTextStyle(templateStyle.primaryTextStyle)]}
              >
                {content.headline}
              </Text>,
            )}
          </View>
          {asset(
            'secondary',
            <Text numberOfLines={1} style={templateTextStyle(templateStyle.secondaryTextStyle)}>
              {content.secondary}
            </Text>,
          )}
        </View>
      </View>
      <View style={styles.media}>{media}</View>
      {asset(
        'body',
        <Text numberOfLines={2} style={templateTextStyle(templateStyle.tertiaryTextStyle)}>
          {content.body}
        </Text>,
      )}
      {asset(
        'callToAction',
        // A host view, so that an SDK that registers it can take its taps.
        onCallToAction === undefined ? (
          <View
            accessible
            {...callToActionRole}
            style={[styles.callToAction, moreContrast && styles.contrastCallToAction]}
          >
            {callToActionText}
          </View>
        ) : (
          <Pressable
            {...callToActionRole}
            onPress={onCallToAction}
            style={[styles.callToAction, moreContrast && styles.contrastCallToAction]}
          >
            {callToActionText}
          </Pressable>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { padding: 12, gap: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 40, height: 40, borderRadius: 4 },
  titles: { flex: 1, gap: 2 },
  headlineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  badge: {
    backgroundColor: '#F19938',
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 4,
    borderRadius: 2,
  },
  // For a user who asks for more contrast: black on the badge's orange (9.4:1, where white gives
  // 2.2:1), and white on a darker blue (6.9:1, where the template's gives 3.6:1).
  contrastBadge: { color: '#000000' },
  contrastCallToAction: { backgroundColor: '#1558B0' },
  media: { flex: 1, overflow: 'hidden' },
  callToAction: {
    backgroundColor: '#4285F4',
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 4,
  },
});

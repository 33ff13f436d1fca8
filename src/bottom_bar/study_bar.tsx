// Home's study bar under the search field: the Saved toggle, which narrows the list to the saved
// questions, and how many questions of the bank the user has read.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { appTheme, BLACK, LIGHT_GREEN, LIGHT_GREEN_DARK, useAppTheme, WHITE } from '../ui/theme';

// On the page's grey: in the default look the thumb that shows the state stands 3:1 or more against
// its track and the page when on, the track 4:1 when off; in the high-contrast look every thumb,
// track and page pair that meets stands 6:1 or more.
const LOOKS = {
  standard: { thumbOn: LIGHT_GREEN_DARK, trackOn: LIGHT_GREEN, trackOff: '#757575' },
  moreContrast: { thumbOn: WHITE, trackOn: LIGHT_GREEN_DARK, trackOff: '#424242' },
} as const;

type Props = {
  savedOnly: boolean;
  onSavedOnlyChange: (savedOnly: boolean) => void;
  readCount: number;
  total: number;
};

export const StudyBar = memo(function StudyBar({
  savedOnly,
  onSavedOnlyChange,
  readCount,
  total,
}: Props) {
  const { moreContrast } = useAppTheme();
  const look = moreContrast ? LOOKS.moreContrast : LOOKS.standard;
  // In the browser one click on the switch reaches the row as well: each sets the opposite of the
  // value this build shows, so the two agree instead of undoing each other.
  const flip = () => onSavedOnlyChange(!savedOnly);
  return (
    <View style={styles.bar}>
      {/* The label's tap target; the switch alone is the control that screen readers and the
          keyboard reach. */}
      <Pressable
        accessible={false}
        // Not a tab stop of its own, on either platform (react-native-web reads no `focusable`).
        tabIndex={-1}
        onPress={flip}
        testID="saved-toggle"
        style={styles.toggle}
      >
        <Switch
          value={savedOnly}
          onValueChange={onSavedOnlyChange}
          // What Android's switch says of itself, said to React Native too.
          accessible
          accessibilityState={{ checked: savedOnly }}
          accessibilityLabel="Saved"
          color={look.thumbOn}
          trackColor={{ true: look.trackOn, false: look.trackOff }}
        />
        <Text importantForAccessibility="no" aria-hidden style={styles.text}>
          Saved
        </Text>
      </Pressable>
      <Text style={styles.text}>{`${readCount} of ${total} read`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingEnd: 8 },
  text: {
    fontFamily: appTheme.fonts.regular.fontFamily,
    fontSize: 16,
    color: BLACK,
  },
});

// Home's way into practice: an action of its bar that opens the Practice page, named by a tooltip
// and carrying the count of questions due in the chosen ones.
import { StyleSheet, View } from 'react-native';
import { Appbar, Badge } from 'react-native-paper';

import { useRootNavigation } from '../navigation/root_navigation';
import { duePositions } from '../study/leitner';
import { useStudyRecord, useStudyStore } from '../study/study_context';
import { barActionLook } from '../ui/page_header';
import { BLACK, ORANGE_ACCENT } from '../ui/theme';
import { Tooltip } from '../ui/tooltip';

import { practicePlaces } from './practice_places';

/** The badge shows at most this; more reads "99+". */
const BADGE_MAX = 99;

export function PracticeAction() {
  const navigation = useRootNavigation();
  const store = useStudyStore();
  const record = useStudyRecord();
  const due = duePositions(record, practicePlaces(record), store.today()).length;
  return (
    <Tooltip title="Practice" align="end">
      {(triggers) => (
        <View>
          <Appbar.Action
            {...barActionLook}
            {...triggers}
            icon="school"
            onPress={() => navigation.push('Practice')}
            // Screen readers hear the count in the name; the badge is drawn only.
            accessibilityLabel={due > 0 ? `Practice, ${due} due` : 'Practice'}
          />
          {due > 0 && (
            <Badge
              testID="practice-due"
              size={18}
              style={styles.badge}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              aria-hidden
              // Taps go to the action beneath.
              pointerEvents="none"
            >
              {due > BADGE_MAX ? `${BADGE_MAX}+` : due}
            </Badge>
          )}
        </View>
      )}
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  // Over the icon's top end, inside the action's 48 × 48.
  badge: { position: 'absolute', top: 4, end: 2, backgroundColor: ORANGE_ACCENT, color: BLACK },
});

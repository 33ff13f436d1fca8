// Home's way into practice: an action of its bar that opens the Practice page.
import { Appbar } from 'react-native-paper';

import { useRootNavigation } from '../navigation/root_navigation';
import { barActionLook } from '../ui/page_header';

export function PracticeAction() {
  const navigation = useRootNavigation();
  return (
    <Appbar.Action
      {...barActionLook}
      icon="school"
      onPress={() => navigation.push('Practice')}
      accessibilityLabel="Practice"
    />
  );
}

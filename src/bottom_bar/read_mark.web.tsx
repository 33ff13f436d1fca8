// Web: react-native-web drops a value text, and an ARIA value is not allowed on a button, so a read
// question's tile is described by one hidden "read" that every read tile points to.
import { StyleSheet, Text } from 'react-native';

const DESCRIPTION_ID = 'read-mark';

export const READ_MARK: object = { 'aria-describedby': DESCRIPTION_ID };

/** The description read tiles point to; placed once, beside the list. */
export function ReadMarkDescription() {
  return (
    <Text nativeID={DESCRIPTION_ID} style={styles.hidden}>
      read
    </Text>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });

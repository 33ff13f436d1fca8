// Web: react-native-web drops an accessibility hint, so the control points at a hidden text of
// the description instead (`aria-describedby`).
import { type ReactNode, useId } from 'react';
import { StyleSheet, Text } from 'react-native';

export function useDescription(text: string): { props: object; node: ReactNode } {
  const id = useId();
  return {
    props: { 'aria-describedby': id },
    node: (
      <Text nativeID={id} style={styles.hidden}>
        {text}
      </Text>
    ),
  };
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });

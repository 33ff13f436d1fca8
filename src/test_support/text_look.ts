// How a shown text is drawn, as far as the pages promise it: its size and whether it is bold.
import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

const BOLD: readonly TextStyle['fontWeight'][] = ['700', 'bold', 700];

export function textLook(text: string | RegExp): { fontSize?: number; bold: boolean } {
  const style: TextStyle = StyleSheet.flatten(screen.getByText(text).props.style) ?? {};
  return { fontSize: style.fontSize, bold: BOLD.includes(style.fontWeight) };
}

// The width of a text's widest word in a given look, measured by drawing the text one word a line,
// unseen: what a title's box needs at the least so that it wraps between words only.
import { type ReactElement, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

export function useWidestWord(
  text: string,
  look: StyleProp<TextStyle>,
): { width: number | null; measure: ReactElement } {
  const [width, setWidth] = useState<number | null>(null);
  const measure = (
    <Text
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[look, styles.measure]}
    >
      {text.split(/\s+/).join('\n')}
    </Text>
  );
  return { width, measure };
}

/** The room a word `wordWidth` wide takes: a pixel to spare, as a browser's text widths are fractions. */
export const roomFor = (wordWidth: number) => Math.ceil(wordWidth) + 1;

/** The font size, `size` at the most, at which a word `wordWidth` wide at `size` fits in `room`. */
export function sizeToFit(room: number, wordWidth: number, size: number): number {
  const word = roomFor(wordWidth);
  return word <= room ? size : (size * room) / word;
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', top: 0, start: 0, opacity: 0 },
});

// Android: a read question's tile says so through its value text, which React Native adds to what
// TalkBack reads ("3- What is Tessary?, read, button"); the tile's label stays its numbered title.
export const READ_MARK: object = { accessibilityValue: { text: 'read' } };

/** Nothing to place on Android: each read tile carries its mark itself. */
export function ReadMarkDescription() {
  return null;
}

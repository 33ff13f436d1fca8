// Android: a control that is on or off, as TalkBack reads it ("Bookmark, toggle button, checked").
export function toggleState(on: boolean): object {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}

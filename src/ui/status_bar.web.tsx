// Web: a browser page has no status bar (expo-status-bar draws nothing there either).
export function LightStatusBar() {
  return null;
}

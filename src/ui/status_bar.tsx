// Android: light icons on the app's black bars.
import { StatusBar } from 'expo-status-bar';

export function LightStatusBar() {
  return <StatusBar style="light" />;
}

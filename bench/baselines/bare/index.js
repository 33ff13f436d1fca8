// The framework's floor: an Expo app that renders one text.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>Tessary</Text>;
}

registerRootComponent(App);

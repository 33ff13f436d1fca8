import { View } from 'react-native';

import { PageHeader } from '../ui/page_header';

export function HomeScreen() {
  return (
    <View style={{ flex: 1 }}>
      <PageHeader title="Tessary Interview Questions" />
    </View>
  );
}

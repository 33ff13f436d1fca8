import { View } from 'react-native';

import { PageHeader } from '../ui/page_header';

export function ExitPage() {
  return (
    <View style={{ flex: 1 }}>
      <PageHeader title="Exit" />
    </View>
  );
}

import { View } from 'react-native';

import { PageHeader } from '../ui/page_header';

export function MoreAppsPage() {
  return (
    <View style={{ flex: 1 }}>
      <PageHeader title="More Apps" />
    </View>
  );
}

import { View } from 'react-native';

import { PageHeader } from '../ui/page_header';

export function TelegramPage() {
  return (
    <View style={{ flex: 1 }}>
      <PageHeader title="Community Invitation" />
    </View>
  );
}

// Home and the question page in a navigator of their own, for component tests.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '../navigation';
import { QuestionPage } from '../question_page';

const Stack = createStackNavigator<RootStackParamList>();

export const readingNavigation = createNavigationContainerRef<RootStackParamList>();

/** `main` stands where the app's main screen stands, with question pages pushed above it. */
export function ReadingStack({ main }: { main: ComponentType }) {
  return (
    <NavigationContainer ref={readingNavigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Main" component={main} />
        <Stack.Screen name="Question" component={QuestionPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

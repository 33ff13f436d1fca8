// The app's navigator: the splash, the main screen that replaces it, and the pages pushed above.
import {
  DefaultTheme,
  NavigationContainer,
  useNavigation,
  type Theme,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
  type StackNavigationProp,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

import type { Question } from './data';
import { InterviewScreen } from './InterviewScreen';
import { QuestionPage } from './question_page';
import { SplashScreen } from './splash';
import { appTheme, LIGHT_GREEN } from './ui/theme';

export type RootStackParamList = {
  Splash: undefined;
  Main: undefined;
  Question: { question: Question };
};

export type RootNavigation = StackNavigationProp<RootStackParamList>;

/** The navigator of the app root, for pages that push or pop routes. */
export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}

const Stack = createStackNavigator<RootStackParamList>();

const HAND_OVER = {
  animation: 'timing',
  config: { duration: 200, easing: Easing.linear },
} as const;

/** The main screen enters from one full screen height below its place. */
function slideUpFromBottom({ current, layouts }: StackCardInterpolationProps) {
  const translateY = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [layouts.screen.height, 0],
  });
  return { cardStyle: { transform: [{ translateY }] } };
}

const mainScreenOptions: StackNavigationOptions = {
  // Without it the web, which animates no stack transition by default, would cut straight over.
  animation: 'default',
  cardStyleInterpolator: slideUpFromBottom,
  transitionSpec: { open: HAND_OVER, close: HAND_OVER },
  gestureEnabled: false,
};

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  // On the web a card is not held to the window without it: lists grow past the page.
  cardStyle: { flex: 1 },
};

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: LIGHT_GREEN, background: appTheme.colors.background },
};

export function AppNavigator() {
  return (
    // The app frame sets the task title; the navigator must not replace it with route names.
    <NavigationContainer theme={navigationTheme} documentTitle={{ enabled: false }}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={screenOptions}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Main" component={InterviewScreen} options={mainScreenOptions} />
        <Stack.Screen name="Question" component={QuestionPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

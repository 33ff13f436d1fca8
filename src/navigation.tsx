// The app's routes on screen: the splash, the main screen that replaces it, and the question and
// practice pages pushed above it, each with its transition. Pages reach the navigator through
// root_navigation, not this module, so that no page module needs this one: the bundler defers
// no module that sits in an import cycle.
import { Easing } from 'react-native';

import { InterviewScreen } from './InterviewScreen';
import { PracticePage } from './practice/practice_page';
import { QuestionPage } from './question_page';
import { questionPageTransition } from './question_page_transition';
import { linkedRoute, pathOf, type RootRoute } from './root_navigation';
import { SplashScreen } from './splash';
import { RouteStack, type RouteAddresses, type RouteTransition } from './ui/route_stack';

/** The main screen enters from one full screen height below its place, linearly, in 200 ms. */
const slideUpFromBottom: RouteTransition = {
  duration: 200,
  easing: Easing.linear,
  style: (progress, window) => ({
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [window.height, 0] }) },
    ],
  }),
};

export function transitionOf(route: RootRoute): RouteTransition | null {
  switch (route.name) {
    case 'Splash':
      return null;
    case 'Main':
      return slideUpFromBottom;
    case 'Question':
    case 'Practice':
      return questionPageTransition;
  }
}

export function renderRoute(route: RootRoute) {
  switch (route.name) {
    case 'Splash':
      return <SplashScreen />;
    case 'Main':
      return <InterviewScreen />;
    case 'Question':
      return <QuestionPage position={route.position} />;
    case 'Practice':
      return <PracticePage />;
  }
}

export const rootAddressing: RouteAddresses<RootRoute> = { pathOf, routeAt: linkedRoute };

const SPLASH: RootRoute = { name: 'Splash' };

export function AppNavigator() {
  return (
    <RouteStack
      initialRoute={SPLASH}
      renderRoute={renderRoute}
      transitionOf={transitionOf}
      addressing={rootAddressing}
    />
  );
}

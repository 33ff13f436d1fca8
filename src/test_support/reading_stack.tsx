// Home and the question page in a navigator of their own, for component tests.
import { createRef, type ComponentType } from 'react';

import { renderRoute, rootAddressing } from '../navigation';
import type { RootRoute } from '../root_navigation';
import { RouteStack, type StackControl } from '../ui/route_stack';

export const readingNavigation = createRef<StackControl<RootRoute>>();

const MAIN: RootRoute = { name: 'Main' };
const noTransition = () => null;

/** `main` stands where the app's main screen stands, with question pages pushed above it. */
export function ReadingStack({ main: Main }: { main: ComponentType }) {
  return (
    <RouteStack
      initialRoute={MAIN}
      renderRoute={(route) => (route.name === 'Main' ? <Main /> : renderRoute(route))}
      transitionOf={noTransition}
      addressing={rootAddressing}
      navigationRef={readingNavigation}
    />
  );
}

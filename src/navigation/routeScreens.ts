import { withScreenBoundary } from '../components/ErrorBoundary';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { withNeededParams } from './neededParams';
import type { EagerRoute, LazyRoute, RouteDeclaration, RoutePlace, RouteScreen } from './routeDeclarations';
import type { RouteName } from './routes';

/** A route as a navigator registers it. */
export interface ScreenEntry {
  name: RouteName;
  component: RouteScreen;
}

// One component per declaration, made on first use: a route of several navigators (the drawer and the stack,
// the stack and the payment stack, the signed-out and the main stack) is the same screen in each, so one load
// serves all of them.
const lazyScreens = new WeakMap<LazyRoute, LazyScreen<object>>();
const eagerScreens = new WeakMap<EagerRoute, RouteScreen>();

export function lazyScreenOf(route: LazyRoute): LazyScreen<object> {
  let screen = lazyScreens.get(route);
  if (!screen) {
    const { load, needs } = route;
    screen = lazyScreen(needs ? () => load().then((loaded) => withNeededParams(loaded, needs)) : load);
    lazyScreens.set(route, screen);
  }
  return screen;
}

function eagerScreenOf(route: EagerRoute): RouteScreen {
  let screen = eagerScreens.get(route);
  if (!screen) {
    // Lazy screens get their boundary where they load.
    screen = withScreenBoundary(
      route.needs ? withNeededParams(route.screen, route.needs) : route.screen,
      route.name,
    );
    eagerScreens.set(route, screen);
  }
  return screen;
}

/** The screens of one navigator; a nested navigator's route is left to the navigator that holds it. */
export function screensOf(
  routes: readonly RouteDeclaration[],
  place: Exclude<RoutePlace, 'tile'>,
): ScreenEntry[] {
  return routes.flatMap((route) => {
    if ('nested' in route || !route.in.includes(place)) return [];
    return [{ name: route.name, component: 'screen' in route ? eagerScreenOf(route) : lazyScreenOf(route) }];
  });
}

import { DrawerActions } from '@react-navigation/native';

import { navigateByName, type NavigationHandle } from '../../navigation/routes';

type Listener = () => void;

// The dashboard that has focus listens here; there is at most one at a time.
const listeners = new Set<Listener>();

/** Registers the shown dashboard's reload; the returned function unregisters it when it loses focus. */
export function onDashboardReloadRequest(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The route the drawer is showing, read from the state of the drawer (or of one of its routes). */
function shownDrawerRoute(navigation: NavigationHandle): string | undefined {
  const state = navigation.getState() as { index?: number; routes: readonly { name: string }[] } | undefined;
  return state?.routes[state.index ?? 0]?.name;
}

/**
 * Goes to the drawer's dashboard, or reloads it when it is the one already shown: navigating to the route on
 * screen changes nothing, and after a failed load this is how the user asks for the figures again.
 * Gives true when the shown dashboard was reloaded.
 */
export function showDashboard(navigation: NavigationHandle): boolean {
  if (shownDrawerRoute(navigation) === 'dashboardScreen' && listeners.size > 0) {
    for (const listener of [...listeners]) listener();
    navigation.dispatch(DrawerActions.closeDrawer());
    return true;
  }
  navigateByName(navigation, 'dashboardScreen');
  return false;
}

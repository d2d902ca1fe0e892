import { navigateByName, type NavigationHandle, type RouteName } from '../../navigation/routes';

/**
 * Navigation to a route named at run time (a selection screen's `nextScreen`); the target reads the
 * parameters it knows and ignores the others.
 */
export const navigateToNamed = navigateByName as (
  navigation: NavigationHandle,
  name: RouteName,
  params?: object,
) => void;

import React, { useEffect, type ComponentType } from 'react';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';

import { LoadingScreen } from '../components/LoadingScreen';
import type { RouteDeclaration } from './routeDeclarations';

type Needs = NonNullable<RouteDeclaration['needs']>;

function missingFrom(params: unknown, needs: Needs): boolean {
  const given = (typeof params === 'object' && params !== null ? params : {}) as Record<string, unknown>;
  return needs.params.some((key) => given[key] === undefined || given[key] === null);
}

/**
 * A screen that cannot be shown without what its opener hands it. Opened without it (an address, a reload:
 * addresses never carry it) it gives its place to `needs.otherwise` instead of drawing an empty or stale
 * screen, or making an order or a submission again.
 */
export function withNeededParams<P extends object>(Screen: ComponentType<P>, needs: Needs): ComponentType<P> {
  function NeededParams(props: P): React.JSX.Element {
    const route = useRoute();
    const navigation = useNavigation();
    const missing = missingFrom(route.params, needs);
    useEffect(() => {
      if (missing) navigation.dispatch(StackActions.replace(needs.otherwise));
    }, [missing, navigation]);
    if (missing) return <LoadingScreen testID="neededParams.leaving" />;
    return <Screen {...props} />;
  }
  NeededParams.displayName = Screen.displayName ?? Screen.name;
  return NeededParams;
}

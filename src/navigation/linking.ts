import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import type { RouteDeclaration } from './routeDeclarations';
import type { RouteName } from './routes';

/** The route of the main stack that shows an address no route has. */
export const NOT_FOUND_ROUTE = 'notFoundScreen' satisfies RouteName;

type PathConfigs = NonNullable<LinkingOptions<ParamListBase>['config']>['screens'];
type NavState = NonNullable<ReturnType<typeof stateFromPath>>;
type StateRoute = NavState['routes'][number];

interface ScreenPath {
  path: string;
  exact: true;
  parse?: Readonly<Record<string, (text: string) => unknown>>;
}

const PARAM_SEGMENT = /^:([A-Za-z_]+)\??$/;

/** The parameters an address carries for a route: its path's `:name` segments. */
export function pathParamsOf(path: string): string[] {
  return path.split('/').flatMap((segment) => {
    const match = PARAM_SEGMENT.exec(segment);
    return match ? [match[1]] : [];
  });
}

function screenPath(route: RouteDeclaration): ScreenPath {
  // Each path is whole in itself, never added to the path of the navigator around it.
  return route.parse
    ? { path: route.path, exact: true, parse: route.parse }
    : { path: route.path, exact: true };
}

function pathsIn(routes: readonly RouteDeclaration[], place: 'stack' | 'drawer' | 'payment'): PathConfigs {
  return Object.fromEntries(
    routes
      .filter((route) => route.in.includes(place) && !('nested' in route))
      .map((r) => [r.name, screenPath(r)]),
  );
}

/** The addresses of one route set, read both ways, and the parameters each route's address carries. */
export interface AddressBook {
  /** Reads an address: every path once (a screen of two navigators is found in the main stack). */
  read: { screens: PathConfigs };
  /** Writes an address: every navigator's copy of a route writes the same path. */
  write: { screens: PathConfigs };
  pathParams: ReadonlyMap<string, readonly string[]>;
}

/**
 * The signed-in addresses, derived from the route declarations: the drawer, its main stack (opening on the
 * dashboard, so a deep address has the dashboard under it for back) with the payment stack inside, and the
 * "not found" screen for any other address.
 */
export function signedInAddresses(routes: readonly RouteDeclaration[]): AddressBook {
  const stack = pathsIn(routes, 'stack');
  const drawer = pathsIn(routes, 'drawer');
  const nested = routes.filter((route) => 'nested' in route && route.in.includes('stack'));
  const mainStack = (payment: PathConfigs) => ({
    path: '',
    initialRouteName: 'dashboardScreen',
    screens: {
      ...stack,
      ...Object.fromEntries(nested.map((r) => [r.name, { path: r.path, exact: true, screens: payment }])),
      [NOT_FOUND_ROUTE]: '*',
    },
  });
  const drawerOnly = Object.fromEntries(Object.entries(drawer).filter(([name]) => !(name in stack)));
  return {
    read: { screens: { dashboardStack: mainStack({}), ...drawerOnly } },
    write: { screens: { dashboardStack: mainStack(pathsIn(routes, 'payment')), ...drawer } },
    pathParams: paramsByRoute(routes),
  };
}

/** The signed-out addresses: the sign-in screen and the password change. */
export function signedOutAddresses(routes: readonly RouteDeclaration[]): AddressBook {
  const screens = pathsIn(
    routes.filter((route) => route.in.includes('signedOut')).map((route) => ({ ...route, in: ['stack'] })),
    'stack',
  );
  return { read: { screens }, write: { screens }, pathParams: paramsByRoute(routes) };
}

function paramsByRoute(routes: readonly RouteDeclaration[]): Map<string, readonly string[]> {
  return new Map(routes.map((route) => [route.name, pathParamsOf(route.path)]));
}

function isAddressValue(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** A route's nested screen named in its parameters (`{ screen, params }`), as the state it stands for. */
function nestedStateOf(route: StateRoute): NavState | undefined {
  if (route.state) return route.state as NavState;
  const params = route.params as { screen?: unknown; params?: unknown } | undefined;
  if (typeof params?.screen !== 'string') return undefined;
  const inner = typeof params.params === 'object' && params.params !== null ? params.params : undefined;
  return { routes: [{ name: params.screen, params: inner }] } as NavState;
}

/**
 * The state with every parameter its address does not declare taken out, so a transaction, a document, an
 * order or bank details handed between screens never reach the address bar or the browser's history.
 */
export function addressOnlyState(
  state: NavState,
  pathParams: ReadonlyMap<string, readonly string[]>,
): NavState {
  const routes = state.routes.map((route): StateRoute => {
    const declared = pathParams.get(route.name) ?? [];
    const given = (route.params ?? {}) as Record<string, unknown>;
    const kept = Object.fromEntries(
      declared.flatMap((key) => (isAddressValue(given[key]) ? [[key, given[key]]] : [])),
    );
    const nested = nestedStateOf(route);
    const { params: _dropped, state: _nested, ...rest } = route as StateRoute & { state?: unknown };
    return {
      ...rest,
      ...(Object.keys(kept).length > 0 ? { params: kept } : {}),
      ...(nested ? { state: addressOnlyState(nested, pathParams) } : {}),
    } as StateRoute;
  });
  return { ...state, routes } as NavState;
}

/** What the linking options need to know of the session. */
export interface AddressSession {
  signedIn(): boolean;
  /** The signed-in addresses, once the signed-in chrome that holds them has loaded. */
  signedInAddresses(): AddressBook | null;
  /** An address the signed-in screens are to open once they are there (after a sign-in, or a load). */
  remember(path: string): void;
}

/**
 * React Navigation's linking options for the app: the signed-in or the signed-out addresses by the session,
 * addresses written with only the parameters their paths declare. An address of the signed-in screens asked
 * for before they are there (signed out, or while they load) is kept for them instead.
 */
export function linkingOptions(
  signedOutRoutes: readonly RouteDeclaration[],
  session: AddressSession,
  prefixes: string[],
): LinkingOptions<ParamListBase> {
  const signedOut = signedOutAddresses(signedOutRoutes);
  // The sign-in screen's address, met signed in (a page left on it, a reload after signing in), is the start.
  const signedOutOnly = new Set(
    signedOutRoutes.filter((route) => route.in.every((place) => place === 'signedOut')).map((r) => r.name),
  );
  const isSignedOutOnly = (path: string) => {
    const first = stateFromPath(path, signedOut.read)?.routes[0];
    return first !== undefined && signedOutOnly.has(first.name as RouteName);
  };
  return {
    prefixes,
    config: signedOut.write,
    getStateFromPath(path) {
      if (session.signedIn() && isSignedOutOnly(path)) return undefined;
      const signedIn = session.signedIn() ? session.signedInAddresses() : null;
      if (signedIn) return stateFromPath(path, signedIn.read);
      const own = session.signedIn() ? undefined : stateFromPath(path, signedOut.read);
      if (own) return own;
      // The bare start address is the sign-in screen, or the dashboard.
      if (path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '') !== '') session.remember(path);
      return undefined;
    },
    getPathFromState(state) {
      const book = (session.signedIn() ? session.signedInAddresses() : null) ?? signedOut;
      return pathFromState(addressOnlyState(state as NavState, book.pathParams), book.write);
    },
  };
}

/** The state an address of the signed-in screens stands for; the "not found" screen for any other. */
export function signedInStateOf(path: string, book: AddressBook): NavState | undefined {
  return stateFromPath(path, book.read);
}

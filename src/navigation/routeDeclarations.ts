import type { ComponentType } from 'react';

import type { RouteName } from './routes';

/**
 * Where a route appears: the signed-out stack, the main stack, the drawer beside it, the payment stack
 * inside the main stack, or behind a dashboard tile (a tile opens the main stack's route of that name).
 */
export type RoutePlace = 'signedOut' | 'stack' | 'drawer' | 'payment' | 'tile';

/** A screen as a navigator mounts it. */
export type RouteScreen = ComponentType<object>;

interface RouteBase {
  /** The route name: navigation, analytics and the menus' focus all use it. */
  name: RouteName;
  /** Where the route lives for browser and deep links: readable, stable, and never personal data. */
  path: string;
  /** The script file the screen arrives in ("features/payments" for payments/index.ts); "index" is the first. */
  chunk: string;
  in: readonly RoutePlace[];
}

/** A screen loaded on first use; one load serves every place the route appears. */
export interface LazyRoute extends RouteBase {
  load: () => Promise<RouteScreen>;
  /** Fetched while a sign-in loads the account, since a sign-in opens it first. */
  preloadAtSignIn?: true;
}

/** A screen of the first script file (the sign-in screen, which every launch shows). */
export interface EagerRoute extends RouteBase {
  screen: RouteScreen;
}

/** The payment stack, nested in the main stack; its screens are the routes that appear in "payment". */
export interface NestedPaymentRoute extends RouteBase {
  nested: 'payment';
}

export type RouteDeclaration = LazyRoute | EagerRoute | NestedPaymentRoute;

/** One feature: its routes, and what it starts when a signed-in period begins. */
export interface FeatureModule {
  name: string;
  routes: readonly RouteDeclaration[];
  /** Started when the signed-in shell starts, beside the account's requests; never waited for. */
  whenSignedIn?: () => Promise<void>;
}

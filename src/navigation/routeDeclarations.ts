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
  /**
   * Where the route lives for browser and deep links: readable, stable, and never personal data. A `:name`
   * segment (`:name?` when it may be left out) is the one parameter an address carries: an identifier the
   * screen reloads its data by. Every other parameter stays out of the address.
   */
  path: string;
  /** How a path parameter is read back from the address (a resident id is a number). */
  parse?: Readonly<Record<string, (text: string) => unknown>>;
  /**
   * Every opening is a stack entry of its own (a detail screen showing what its opener handed it), so back
   * returns to the screen that opened it, never past it to an earlier opening still lower in the stack.
   */
  opensAsNewEntry?: true;
  /**
   * The parameters the screen cannot be shown without: what the opening screen hands it (a transaction, a
   * document, an order), which an address never carries. Opened without them (a link, a reload) it gives way
   * to `otherwise`: its list, or the start of its flow, so a money or bank step is never entered from an
   * address.
   */
  needs?: { params: readonly string[]; otherwise: RouteName };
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

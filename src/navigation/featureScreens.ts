import { log } from '../core/log';
import { features } from '../features';
import type { RouteDeclaration, RoutePlace } from './routeDeclarations';
import { lazyScreenOf, screensOf, type ScreenEntry } from './routeScreens';
import type { RouteName } from './routes';

/** Every route declaration of every feature, in the features' order. */
export function allRoutes(): RouteDeclaration[] {
  return features.flatMap((feature) => feature.routes);
}

/** The routes every opening of which is a stack entry of its own. */
export function routesOpenedAsNewEntry(): RouteName[] {
  return allRoutes().flatMap((route) => (route.opensAsNewEntry ? [route.name] : []));
}

/** The screens of one signed-in navigator. */
export function screensIn(place: Exclude<RoutePlace, 'tile' | 'signedOut'>): ScreenEntry[] {
  return screensOf(allRoutes(), place);
}

/** The main stack's routes that hold a nested navigator, by the navigator they hold. */
export function nestedIn(place: 'stack'): Array<{ name: RouteName; nested: 'payment' }> {
  return allRoutes().flatMap((route) =>
    'nested' in route && route.in.includes(place) ? [{ name: route.name, nested: route.nested }] : [],
  );
}

/**
 * Fetches what a sign-in opens first (the dashboard, and the biometric offer over it on a first sign-in)
 * while the account loads; a failure is retried when the screen is shown.
 */
export function preloadFirstScreens(): void {
  for (const route of allRoutes())
    if ('load' in route && route.preloadAtSignIn)
      lazyScreenOf(route)
        .preload()
        .catch(() => undefined);
}

/** Starts what the features run when a signed-in period begins, without waiting for any of it. */
export function startSignedInFeatures(): void {
  for (const feature of features)
    feature.whenSignedIn?.().catch((error: unknown) => log.warn(`${feature.name} start failed`, error));
}

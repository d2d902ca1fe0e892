import type { FeatureModule } from '../navigation/routeDeclarations';
import { authFeature } from './auth/routes';

/**
 * The features with signed-out routes (a subset of index.ts). The signed-out stack is built from these alone,
 * so the first script file carries their few declarations instead of every feature's.
 */
export const signedOutFeatures: readonly FeatureModule[] = [authFeature];

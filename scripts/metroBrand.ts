/**
 * What the bundler needs to make one brand's build: a transform cache that cannot hand a build another
 * configuration's files, and the brand's own artwork in place of the demo's.
 */
import path from 'node:path';

import { artworkDir, artworkFile, brandBuildHash, type BrandBuild } from './brandConfig';

/** The part of Metro's resolver contract used here. */
export interface ResolutionContext {
  originModulePath: string;
  resolveRequest: Resolver;
}
export type Resolver = (context: ResolutionContext, moduleName: string, platform: string | null) => unknown;

export interface BrandableMetroConfig {
  cacheVersion?: string;
  resolver: { resolveRequest?: Resolver | null };
}

/**
 * The app's source names the demo brand's pictures (assets/brands/demo/…), so that tests and type checks see
 * real files; a build for another brand takes the same file from that brand's folder, or stops naming it.
 */
export function brandArtworkRequest(
  originModulePath: string,
  moduleName: string,
  brandName: string,
  root: string,
): string {
  if (brandName === 'demo' || !moduleName.startsWith('.')) return moduleName;
  const requested = path.resolve(path.dirname(originModulePath), moduleName);
  const relative = path.relative(artworkDir('demo', root), requested);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return moduleName;
  return artworkFile(brandName, relative, root);
}

export function withBrand<T extends BrandableMetroConfig>(config: T, build: BrandBuild, root: string): T {
  // The app configuration is inlined into compiled files (expo-constants' manifest), and Metro's transform
  // cache, shared by every checkout on the machine, keys files on their source alone: without the
  // configuration in the key, a build for another brand or port reuses the last one's compiled manifest.
  config.cacheVersion = `${config.cacheVersion ?? ''}+brand-${brandBuildHash(build)}`;
  const upstream = config.resolver.resolveRequest ?? null;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const request = brandArtworkRequest(context.originModulePath, moduleName, build.brandName, root);
    return (upstream ?? context.resolveRequest)(context, request, platform);
  };
  return config;
}

/**
 * The build configuration of one brand as a build uses it: brands/<brand>.json with the secrets and the back
 * office port the environment gives, checked as the app checks it at start, and the brand's artwork folder.
 * app.config.ts, metro.config.js and the build scripts all read it from here, so they agree on one record.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { validateEnvConfig } from '../src/core/envConfigValidate';
import { backOfficePortOf, moveLoopbackPort } from './brandPort';

const ROOT = path.resolve(__dirname, '..');

/** Every picture a brand supplies, in assets/brands/<brand>/. */
export const BRAND_ARTWORK = [
  'icon.png',
  'splash.png',
  'hero-bg-image.jpg',
  'logo-large.png',
  'header-logo.png',
] as const;

export interface BrandBuild {
  brandName: string;
  /** Set by `npm start` on a port other than 8080; the brand's loopback addresses are moved to it. */
  backOfficePort: string | null;
  /** The record the app validates again at start (`extra.envConfig`). */
  envConfig: Record<string, unknown>;
}

type Env = Record<string, string | undefined>;

export const brandNameOf = (env: Env): string => env.BRAND || 'demo';

export function artworkDir(brandName: string, root: string = ROOT): string {
  return path.join(root, 'assets', 'brands', brandName);
}

/** The brand's picture `file`; a missing one stops the build with its path. */
export function artworkFile(brandName: string, file: string, root: string = ROOT): string {
  const full = path.join(artworkDir(brandName, root), file);
  if (!fs.existsSync(full)) {
    throw new Error(
      `BRAND "${brandName}" has no artwork file assets/brands/${brandName}/${file} (each brand supplies ${BRAND_ARTWORK.join(', ')})`,
    );
  }
  return full;
}

/** The brand record for this build; throws a message naming the brand file and the key at fault. */
export function readBrandBuild(env: Env = process.env, root: string = ROOT): BrandBuild {
  const brandName = brandNameOf(env);
  if (!/^[a-z0-9-]+$/i.test(brandName)) {
    throw new Error(`BRAND "${brandName}" is not a valid brand name (letters, digits and "-" only)`);
  }
  const brandFile = path.join(root, 'brands', `${brandName}.json`);
  if (!fs.existsSync(brandFile)) {
    throw new Error(`BRAND "${brandName}": no build configuration at brands/${brandName}.json`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(fs.readFileSync(brandFile, 'utf8'));
  } catch (error) {
    throw new Error(
      `brands/${brandName}.json is not JSON: ${error instanceof Error ? error.message : error}`,
    );
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`brands/${brandName}.json must hold one JSON object`);
  }
  const record = parsed as Record<string, unknown>;
  if (env.CLIENT_SECRET) record.clientSecret = env.CLIENT_SECRET;
  if (env.PERSONAL_CLIENT_SECRET) record.personalClientSecret = env.PERSONAL_CLIENT_SECRET;
  const backOfficePort = backOfficePortOf(env);
  moveLoopbackPort(record, backOfficePort);

  // A record the app would refuse at start never becomes a build.
  const checked = validateEnvConfig(record);
  if (!checked.ok) {
    throw new Error(`brands/${brandName}.json: the value "${checked.key}" ${checked.problem}`);
  }
  for (const file of BRAND_ARTWORK) artworkFile(brandName, file, root);
  return { brandName, backOfficePort, envConfig: record };
}

/**
 * Changes whenever anything the bundle inlines from the build configuration changes (brand, record, secrets,
 * port). Secrets enter only through the one-way hash.
 */
export function brandBuildHash(build: BrandBuild): string {
  return createHash('sha256')
    .update(JSON.stringify([build.brandName, build.backOfficePort, build.envConfig]))
    .digest('hex')
    .slice(0, 16);
}

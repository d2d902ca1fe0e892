/**
 * What a phone build of a brand takes beyond the record the app reads: the launch and icon colours, the
 * adaptive icon's artwork, the push project, the URL scheme and the permissions. app.config.ts reads it from
 * here; the prebuild check compares the native project with the same lists.
 */
import fs from 'node:fs';
import path from 'node:path';

import { artworkFile } from './brandConfig';

const ROOT = path.resolve(__dirname, '..');

type Env = Record<string, string | undefined>;

/** Android permissions the app asks for: notifications, and biometrics for the sign-in. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
] as const;

/**
 * Permissions libraries or the template would add that the app never uses: repair photos come from the
 * system photo picker, which needs no storage access, and never from the camera.
 */
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
] as const;

/** The adaptive icon's foreground, beside the artwork every build takes (assets/brands/<brand>/). */
export const ADAPTIVE_ICON = 'adaptive-icon.png';

export interface StoreBuild {
  /** Identifier of the Android package and the iOS bundle. */
  appId: string;
  scheme: string;
  splashBackgroundColour: string;
  iconBackgroundColour: string;
  pushProjectId: string | null;
}

/** Set by the preview and production profiles of eas.json: a build meant for testers or a store. */
export const isStoreProfile = (env: Env): boolean => env.STORE_BUILD === 'true' || env.STORE_BUILD === '1';

// Android takes its resource colours only as hex.
const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

function requireHexColour(record: Record<string, unknown>, key: string, brandName: string): string {
  const value = record[key];
  if (typeof value !== 'string' || !HEX_COLOUR.test(value)) {
    throw new Error(
      `brands/${brandName}.json: the value "${key}" must be a colour written #rrggbb (the phones' launch screen and icon take it)`,
    );
  }
  return value;
}

// RFC 3986: a letter, then letters, digits, "+", "-" and "."; lower case, as Android matches schemes.
const URL_SCHEME = /^[a-z][a-z0-9+.-]*$/;
// What both stores take: Android wants a letter first in every part and no "-", iOS no "_".
const APP_ID = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;

/** The app id and URL scheme a brand name gives. */
export function storeIdentity(brandName: string): { appId: string; scheme: string } {
  return {
    appId: `com.residentapp.${brandName.replace(/-/g, '')}`,
    scheme: `resident-${brandName.toLowerCase()}`,
  };
}

function brandNamesIn(root: string): string[] {
  const dir = path.join(root, 'brands');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.json'))
    .map((file) => path.basename(file, '.json'));
}

/**
 * Two brands with one app id are one app to the stores, and with one scheme a link may open the other
 * brand's app; ids are compared without case, as iOS does.
 */
function requireOwnIdentity(brandName: string, root: string): { appId: string; scheme: string } {
  const own = storeIdentity(brandName);
  if (!URL_SCHEME.test(own.scheme)) {
    throw new Error(
      `brands/${brandName}.json: the brand name gives the URL scheme "${own.scheme}", which is not one (letters, digits and "-" only)`,
    );
  }
  if (!APP_ID.test(own.appId)) {
    throw new Error(
      `brands/${brandName}.json: the brand name gives the app id "${own.appId}", which the stores refuse (start the brand name with a letter)`,
    );
  }
  for (const other of brandNamesIn(root)) {
    if (other === brandName) continue;
    const theirs = storeIdentity(other);
    for (const key of ['appId', 'scheme'] as const) {
      if (own[key].toLowerCase() === theirs[key].toLowerCase()) {
        const what = key === 'appId' ? 'app id' : 'URL scheme';
        throw new Error(
          `brands/${brandName}.json: the ${what} "${own[key]}" is also brands/${other}.json's; rename one of the brand files`,
        );
      }
    }
  }
  return own;
}

/** The phone build settings of a checked brand record; throws a message naming the brand file and key. */
export function readStoreBuild(
  brandName: string,
  record: Record<string, unknown>,
  env: Env = process.env,
  root: string = ROOT,
): StoreBuild {
  const { appId, scheme } = requireOwnIdentity(brandName, root);
  const splashBackgroundColour = requireHexColour(record, 'splashBackgroundColour', brandName);
  const iconBackgroundColour = requireHexColour(record, 'iconBackgroundColour', brandName);
  artworkFile(brandName, ADAPTIVE_ICON, root);
  // The record has been validated, so a value here is a UUID.
  const pushProjectId = typeof record.pushProjectId === 'string' ? record.pushProjectId : null;
  if (pushProjectId === null && isStoreProfile(env)) {
    throw new Error(
      `brands/${brandName}.json: the value "pushProjectId" is missing; a store build needs the brand's push project (its EAS project id)`,
    );
  }
  return {
    appId,
    scheme,
    splashBackgroundColour,
    iconBackgroundColour,
    pushProjectId,
  };
}

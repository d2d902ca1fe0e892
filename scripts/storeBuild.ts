/**
 * What a phone build of a brand takes beyond the record the app reads: the launch and icon colours, the
 * adaptive icon's artwork, the push project, the URL scheme and the permissions. app.config.ts reads it from
 * here; the prebuild check compares the native project with the same lists.
 */
import { artworkFile } from './brandConfig';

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

/** The phone build settings of a checked brand record; throws a message naming the brand file and key. */
export function readStoreBuild(
  brandName: string,
  record: Record<string, unknown>,
  env: Env = process.env,
  root?: string,
): StoreBuild {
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
    appId: `com.residentapp.${brandName.replace(/-/g, '')}`,
    scheme: `resident-${brandName.toLowerCase()}`,
    splashBackgroundColour,
    iconBackgroundColour,
    pushProjectId,
  };
}

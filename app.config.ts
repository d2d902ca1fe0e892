import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

import type * as BrandConfig from './scripts/brandConfig';
import type * as StoreBuild from './scripts/storeBuild';

// Expo compiles this file on its own and cannot follow its TypeScript imports: tsx loads the brand module.
const { require: tsxRequire } = require('tsx/cjs/api') as typeof import('tsx/cjs/api');
const { artworkFile, readBrandBuild } = tsxRequire('./scripts/brandConfig', __filename) as typeof BrandConfig;
const { ANDROID_BLOCKED_PERMISSIONS, ANDROID_PERMISSIONS, ADAPTIVE_ICON, readStoreBuild } = tsxRequire(
  './scripts/storeBuild',
  __filename,
) as typeof StoreBuild;

// One build per brand: BRAND picks brands/<brand>.json, checked here as the app checks it at start, so a
// record the app would refuse stops the build instead. Secrets may come from the environment instead.
const { brandName, envConfig } = readBrandBuild(process.env, __dirname);
const store = readStoreBuild(brandName, envConfig, process.env, __dirname);
const appName = envConfig.name as string;
const version = envConfig.versionString as string;
const artwork = (file: string): string =>
  './' + path.relative(__dirname, artworkFile(brandName, file, __dirname));

const config: ExpoConfig = {
  name: appName,
  slug: `resident-${brandName}`,
  version,
  orientation: 'portrait',
  scheme: store.scheme,
  icon: artwork('icon.png'),
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: store.appId },
  android: {
    package: store.appId,
    // The handset's backups would carry the app's data (the signed-in token among it) off the device.
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: artwork(ADAPTIVE_ICON),
      backgroundColor: store.iconBackgroundColour,
    },
    permissions: [...ANDROID_PERMISSIONS],
    blockedPermissions: [...ANDROID_BLOCKED_PERMISSIONS],
  },
  web: { bundler: 'metro', output: 'single', favicon: artwork('icon.png') },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: artwork('splash.png'),
        imageWidth: 280,
        resizeMode: 'contain',
        backgroundColor: store.splashBackgroundColour,
      },
    ],
    'expo-font',
    'expo-asset',
    'expo-status-bar',
    'expo-secure-store',
    'expo-sharing',
    'expo-web-browser',
    ['expo-local-authentication', { faceIDPermission: 'Allow $(PRODUCT_NAME) to sign you in with Face ID.' }],
    'expo-notifications',
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow $(PRODUCT_NAME) to attach photos to repair reports.',
        // Repair photos come from the library only.
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
  ],
  // The push service names the brand's project by this id; without it the app registers for no push.
  extra: {
    envConfig,
    brandName,
    ...(store.pushProjectId ? { eas: { projectId: store.pushProjectId } } : {}),
  },
};

export default config;

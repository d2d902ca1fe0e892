import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

// One build per brand: BRAND picks brands/<brand>.json. Secrets may come from the environment instead.
const brandName = process.env.BRAND || 'demo';
const brandFile = path.join(__dirname, 'brands', `${brandName}.json`);

function readBrand(): Record<string, unknown> {
  if (!/^[a-z0-9-]+$/i.test(brandName)) {
    throw new Error(`BRAND "${brandName}" is not a valid brand name (letters, digits and "-" only)`);
  }
  if (!fs.existsSync(brandFile)) {
    throw new Error(`BRAND "${brandName}": no build configuration at brands/${brandName}.json`);
  }
  const parsed: unknown = JSON.parse(fs.readFileSync(brandFile, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`brands/${brandName}.json must hold one JSON object`);
  }
  const record = parsed as Record<string, unknown>;
  if (process.env.CLIENT_SECRET) record.clientSecret = process.env.CLIENT_SECRET;
  if (process.env.PERSONAL_CLIENT_SECRET) record.personalClientSecret = process.env.PERSONAL_CLIENT_SECRET;
  moveLoopbackPort(record);
  return record;
}

// `npm start` on a port other than 8080 builds the demo for that port; only loopback addresses move.
function moveLoopbackPort(record: Record<string, unknown>): void {
  const port = process.env.BACKOFFICE_PORT;
  if (!port) return;
  if (!/^[0-9]{1,5}$/.test(port)) throw new Error(`BACKOFFICE_PORT "${port}" is not a port number`);
  for (const key of ['apiUrl', 'domain']) {
    const value = record[key];
    if (typeof value !== 'string' || !URL.canParse(value)) continue;
    const url = new URL(value);
    if (!['localhost', '127.0.0.1', '[::1]'].includes(url.hostname)) continue;
    url.port = port;
    const moved = url.toString();
    record[key] = value.endsWith('/') ? moved : moved.replace(/\/$/, '');
  }
}

const envConfig = readBrand();
const appName = typeof envConfig.name === 'string' ? envConfig.name : 'Resident';
const version = typeof envConfig.versionString === 'string' ? envConfig.versionString : '1.0.0';

const config: ExpoConfig = {
  name: appName,
  slug: `resident-${brandName}`,
  version,
  orientation: 'portrait',
  icon: './assets/brands/' + brandName + '/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: `com.residentapp.${brandName.replace(/-/g, '')}` },
  android: { package: `com.residentapp.${brandName.replace(/-/g, '')}` },
  web: { bundler: 'metro', output: 'single', favicon: './assets/brands/' + brandName + '/icon.png' },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: `./assets/brands/${brandName}/splash.png`,
        imageWidth: 280,
        resizeMode: 'contain',
        backgroundColor: '#333333',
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
    ['expo-image-picker', { photosPermission: 'Allow $(PRODUCT_NAME) to attach photos to repair reports.' }],
  ],
  extra: { envConfig, brandName },
};

export default config;

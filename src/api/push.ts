/**
 * Push registration: the handset's push token, and telling the back office which handsets a user has.
 * Emulators and the browser build are not handsets the push service can reach, so they register nothing.
 */
import { getEnvConfig } from '../core/envConfig';
import { getLocalStorageItem, setLocalStorageItem } from '../core/localStore';
import { log } from '../core/log';
import { device } from '../platform/device';
import type { DeviceInfo } from '../platform/device/types';
import { push } from '../platform/push';
import type { AndroidChannel } from '../platform/push/types';
import { recordOrErr } from './answers';
import { deviceClient } from './transport';
import type { AnswerBody, ErrRecord } from './types';

const PUSH_TOKEN_KEY = 'expoPushToken';

const ANDROID_CHANNEL: AndroidChannel = {
  id: 'default',
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

/** The brand's push project; a build without one (a demo, say) asks the push service for nothing. */
function pushProjectId(): string | null {
  const projectId = getEnvConfig().pushProjectId;
  if (projectId) return projectId;
  log.info('Push notifications are off: this build has no push project id');
  return null;
}

/** The stored push token, or a fresh one from the push service (stored for next time). */
export async function getExpoPushTokenFromLocalStorage(): Promise<string | null> {
  if (!device.isPhysicalDevice()) return null;
  try {
    const stored = await getLocalStorageItem(PUSH_TOKEN_KEY);
    // A single space counts as no token.
    if (stored && stored !== ' ') return stored;
    const projectId = pushProjectId();
    if (projectId === null) return null;
    const fresh = await push.getPushToken(projectId);
    if (!fresh) return null;
    void setLocalStorageItem(PUSH_TOKEN_KEY, fresh).catch(() => undefined);
    return fresh;
  } catch {
    log.warn('Push token unavailable');
    return null;
  }
}

/** POST "announcements/register_device". Without a push token the field is left out. */
export async function registerDevice(
  info: DeviceInfo,
  pushToken: string | null,
  accessToken?: string,
): Promise<AnswerBody | ErrRecord> {
  const result = await deviceClient.post('announcements/register_device', {
    operation: 'registerDevice',
    bearerToken: accessToken,
    body: {
      brand: info.brand,
      manufacturer: info.manufacturer,
      model: info.modelName,
      model_id: info.modelId,
      os_name: info.osName,
      os_version: info.osVersion,
      expo_token: pushToken ?? undefined,
    },
  });
  return recordOrErr('registerDevice', result);
}

/** POST "announcements/unregister_device" with the access token sign-out read. */
export async function unregisterDevice(
  accessToken: string,
  pushToken: string | null,
): Promise<AnswerBody | ErrRecord> {
  const result = await deviceClient.post('announcements/unregister_device', {
    operation: 'unregisterDevice',
    bearerToken: accessToken,
    body: { expo_token: pushToken ?? undefined },
  });
  return recordOrErr('unregisterDevice', result);
}

/** At every sign-in; the caller is told nothing and does not wait. */
export async function registerForPushNotificationsAsync(
  accessToken: string | null | undefined,
): Promise<void> {
  if (!accessToken || !device.isPhysicalDevice() || pushProjectId() === null) return;
  try {
    let permission = await push.getPermission();
    if (permission !== 'granted') permission = await push.requestPermission();
    if (permission !== 'granted') return;
    const pushToken = await getExpoPushTokenFromLocalStorage();
    await registerDevice(device.info(), pushToken, accessToken);
    if (device.os === 'android') {
      void push.setAndroidChannel(ANDROID_CHANNEL).catch(() => log.warn('Notification channel not set up'));
    }
  } catch {
    log.warn('Push registration failed');
  }
}

/** At sign-out, with the access token sign-out read before removing it. */
export async function unregisterForPushNotificationsAsync(
  accessToken: string | null | undefined,
): Promise<void> {
  if (!accessToken || !device.isPhysicalDevice()) return;
  try {
    const pushToken = await getExpoPushTokenFromLocalStorage();
    await unregisterDevice(accessToken, pushToken);
  } catch {
    log.warn('Push unregistration failed');
  }
}

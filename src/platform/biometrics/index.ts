import { getRandomBytes } from 'expo-crypto';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { errorText, platformLog } from '../platformLog';
import { createHmacDeviceKey, proveWithHmacDeviceKey } from './hmacDeviceKey';
import type { BiometricKind, Biometrics } from './types';
import { unlockFailure } from './unlockFailure';

const KINDS: Record<LocalAuthentication.AuthenticationType, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

// Items behind the prompt live in a keychain service of their own: the store's authenticated items
// do not mix with plain ones under one service.
const PROTECTED_OPTIONS = {
  keychainService: 'biometricLogin',
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
} as const;

export const biometrics: Biometrics = {
  async isAvailable() {
    try {
      if (!(await LocalAuthentication.hasHardwareAsync()) || !(await LocalAuthentication.isEnrolledAsync()))
        return false;
      // Android also offers class 2 (weak) face unlock, which the sign-in prompt does not accept.
      if (Platform.OS !== 'android') return true;
      return (
        (await LocalAuthentication.getEnrolledLevelAsync()) >=
        LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG
      );
    } catch (error) {
      platformLog.warn('biometric availability could not be read', errorText(error));
      return false;
    }
  },
  async supportedKinds() {
    try {
      const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
      return types.map((type) => KINDS[type]).filter((kind): kind is BiometricKind => kind !== undefined);
    } catch {
      return [];
    }
  },
  async authenticate({ promptMessage, cancelLabel, disableDeviceFallback }) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage,
        cancelLabel,
        disableDeviceFallback,
        biometricsSecurityLevel: 'strong',
        // iOS shows "Enter Password" unless the fallback label is empty.
        ...(disableDeviceFallback ? { fallbackLabel: '' } : {}),
      });
      return result.success ? { success: true } : { success: false, error: result.error };
    } catch (error) {
      platformLog.warn('biometric prompt failed', errorText(error));
      return { success: false, error: 'unknown' };
    }
  },
  async protectItem(key, value, promptMessage) {
    // An update keeps the old item's protection (and on iOS prompts first); a fresh item takes this one.
    await biometrics.removeItem(key).catch(() => undefined);
    await SecureStore.setItemAsync(key, value, {
      ...PROTECTED_OPTIONS,
      requireAuthentication: true,
      authenticationPrompt: promptMessage,
    });
  },
  async unlockItem(key, { promptMessage }) {
    try {
      // The store's own prompt (strong biometrics only, no passcode fallback) is the biometric check.
      const value = await SecureStore.getItemAsync(key, {
        ...PROTECTED_OPTIONS,
        requireAuthentication: true,
        authenticationPrompt: promptMessage,
      });
      return typeof value === 'string' && value !== '' ? { status: 'unlocked', value } : { status: 'gone' };
    } catch (error) {
      platformLog.info('biometric item not unlocked', errorText(error));
      return unlockFailure(error);
    }
  },
  removeItem: (key) => SecureStore.deleteItemAsync(key, PROTECTED_OPTIONS),
  // The key's bytes come from the system's secure random source and live only behind the prompt.
  createDeviceKey: (key, value, _challenge, promptMessage) =>
    createHmacDeviceKey(biometrics, getRandomBytes, key, value, promptMessage),
  proveWithDeviceKey: (key, challenge, options) =>
    proveWithHmacDeviceKey(biometrics, key, challenge, options),
};

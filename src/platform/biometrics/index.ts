import * as LocalAuthentication from 'expo-local-authentication';

import { errorText, platformLog } from '../platformLog';
import type { BiometricKind, Biometrics } from './types';

const KINDS: Record<LocalAuthentication.AuthenticationType, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export const biometrics: Biometrics = {
  async isAvailable() {
    try {
      return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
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
        // iOS shows "Enter Password" unless the fallback label is empty.
        ...(disableDeviceFallback ? { fallbackLabel: '' } : {}),
      });
      return result.success ? { success: true } : { success: false, error: result.error };
    } catch (error) {
      platformLog.warn('biometric prompt failed', errorText(error));
      return { success: false, error: 'unknown' };
    }
  },
};

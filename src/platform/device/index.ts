/*
 * Answers questions about the handset from Expo's device constants, without waiting or asking for
 * permission.
 */
import * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

import type { Device } from './types';

/**
 * `os` is fixed when the module loads, and whatever is not Android counts as 'ios'.
 */
export const device: Device = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  isPhysicalDevice: () => ExpoDevice.isDevice,
  info: () => ({
    brand: ExpoDevice.brand,
    manufacturer: ExpoDevice.manufacturer,
    modelName: ExpoDevice.modelName,
    // iOS gives an identifier such as "iPhone15,2"; Android has none.
    modelId: typeof ExpoDevice.modelId === 'string' ? ExpoDevice.modelId : null,
    osName: ExpoDevice.osName,
    osVersion: ExpoDevice.osVersion,
  }),
};

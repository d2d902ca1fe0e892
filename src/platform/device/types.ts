/**
 * Describes the device the app runs on, with null for each detail the platform does not tell.
 */
export type OsKind = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  brand: string | null;
  manufacturer: string | null;
  modelName: string | null;
  modelId: string | null;
  osName: string | null;
  osVersion: string | null;
}

export interface Device {
  os: OsKind;
  /** False on emulators, simulators and browsers. */
  isPhysicalDevice(): boolean;
  info(): DeviceInfo;
}

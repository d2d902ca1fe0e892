import type { Device } from './types';

// Only push registration reads the device's details, and a browser never registers, so the browser build
// does without a user-agent parser and reports what the browser itself tells.
function browserPlatform(): string | null {
  if (typeof navigator === 'undefined') return null;
  const withHints = navigator as Navigator & { userAgentData?: { platform?: string } };
  return withHints.userAgentData?.platform || navigator.platform || null;
}

// A browser is never a physical handset, even on a phone: it does not register for push.
export const device: Device = {
  os: 'web',
  isPhysicalDevice: () => false,
  info: () => ({
    brand: null,
    manufacturer: null,
    modelName: null,
    modelId: null,
    osName: browserPlatform(),
    osVersion: null,
  }),
};

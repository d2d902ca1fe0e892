// What the biometric login management screen shows for each stored flag, and the two choices it writes.

export interface BiometricBlocks {
  introduction: boolean;
  enabledStatus: boolean;
  disabledStatus: boolean;
  enableButton: boolean;
  optOutButton: boolean;
}

/** `flag` is the value read through the biometric flag read, so an unset flag arrives as "check". */
export function biometricBlocks(flag: string): BiometricBlocks {
  return {
    introduction: flag === 'check',
    enabledStatus: flag === 'yes',
    disabledStatus: flag === 'no',
    enableButton: flag !== 'yes',
    optOutButton: flag !== 'no',
  };
}

export type BiometricNotice = 'enabled' | 'disabled' | 'error';

export const BIOMETRIC_NOTICES: Record<BiometricNotice, { title: string; text: string }> = {
  enabled: {
    title: 'Biometric Login Enabled',
    text: 'Biometric Login has now been enabled. You can turn this off at any point by using the Account Settings page.',
  },
  disabled: {
    title: 'Biometric Login Disabled',
    text: 'Biometric Login has now been disabled. You can turn this off at any point by using the Account Settings page.',
  },
  error: {
    title: 'Error',
    text: 'Biometric Login could not be enabled at this time. You can try again at any point by using the Account Settings page.',
  },
};

export interface BiometricStore {
  setLocalStorageItem(key: string, value: string | null | undefined): Promise<void>;
  /** Keeps the biometric user behind the handset's biometric prompt; false when it could not. */
  enrolBiometricUser(username: string): Promise<boolean>;
  forgetBiometricUser(): Promise<void>;
}

/**
 * The user is kept first and the flag written after it, so that "yes" never stands without a user to sign
 * in as (some handsets ask for the biometric prompt here, and the user may cancel it). Without a user name,
 * or when the handset cannot keep it, nothing is switched on.
 */
export async function enableBiometricLogin(
  store: BiometricStore,
  username: string | null | undefined,
): Promise<BiometricNotice> {
  if (typeof username !== 'string' || username === '') return 'error';
  try {
    if (!(await store.enrolBiometricUser(username))) return 'error';
    await store.setLocalStorageItem('biometricsEnabled', 'yes');
    return 'enabled';
  } catch {
    return 'error';
  }
}

export async function optOutBiometricLogin(store: BiometricStore): Promise<BiometricNotice> {
  try {
    await store.setLocalStorageItem('biometricsEnabled', 'no');
    await store.forgetBiometricUser();
    return 'disabled';
  } catch {
    return 'error';
  }
}

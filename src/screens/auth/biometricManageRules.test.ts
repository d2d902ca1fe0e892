/*
 * Checks the rules behind the biometric settings without rendering anything: which blocks a flag
 * value shows, and what enabling and opting out write. The store is a small recorder that can be
 * told to fail on one key. Tests compare the full list of writes, so order and extra writes count
 * as well as values.
 */
import {
  biometricBlocks,
  enableBiometricLogin,
  optOutBiometricLogin,
  type BiometricStore,
} from './biometricManageRules';

// A status line appears only for an exact 'yes' or 'no', and the introduction only for 'check'. An
// unknown value such as 'garbage' shows neither but keeps both buttons, so the user can still
// choose.
test.each([
  [
    'check',
    {
      introduction: true,
      enabledStatus: false,
      disabledStatus: false,
      enableButton: true,
      optOutButton: true,
    },
  ],
  [
    'yes',
    {
      introduction: false,
      enabledStatus: true,
      disabledStatus: false,
      enableButton: false,
      optOutButton: true,
    },
  ],
  [
    'no',
    {
      introduction: false,
      enabledStatus: false,
      disabledStatus: true,
      enableButton: true,
      optOutButton: false,
    },
  ],
  [
    'garbage',
    {
      introduction: false,
      enabledStatus: false,
      disabledStatus: false,
      enableButton: true,
      optOutButton: true,
    },
  ],
])('flag %p', (flag, blocks) => {
  expect(biometricBlocks(flag)).toEqual(blocks);
});

function recordingStore(failOn?: string): BiometricStore & { writes: Array<[string, unknown]> } {
  const writes: Array<[string, unknown]> = [];
  return {
    writes,
    async setLocalStorageItem(key, value) {
      // Throws before recording, so `writes` holds only the writes that succeeded.
      if (key === failOn) throw new Error('disk full');
      writes.push([key, value]);
    },
  };
}

describe('enabling', () => {
  test('writes the flag, then the user name, and opens the enabled notice', async () => {
    const store = recordingStore();
    await expect(enableBiometricLogin(store, 'jo@example.com')).resolves.toBe('enabled');
    expect(store.writes).toEqual([
      ['biometricsEnabled', 'yes'],
      ['username', 'jo@example.com'],
    ]);
  });

  // The flag goes first, so a failure on the second write leaves 'yes' in the list: the rule
  // itself does not undo it.
  test('a failed user name write opens the error notice, the flag already written', async () => {
    const store = recordingStore('username');
    await expect(enableBiometricLogin(store, 'jo@example.com')).resolves.toBe('error');
    expect(store.writes).toEqual([['biometricsEnabled', 'yes']]);
  });

  // Each inner array is one argument list. The empty `writes` shows the name is checked before the
  // flag is touched.
  test.each([[undefined], [''], [null]])(
    'without a user name (%p) nothing is switched on',
    async (username) => {
      const store = recordingStore();
      await expect(enableBiometricLogin(store, username)).resolves.toBe('error');
      expect(store.writes).toEqual([]);
    },
  );
});

describe('opting out', () => {
  test('writes "no", then removes the user name', async () => {
    const store = recordingStore();
    await expect(optOutBiometricLogin(store)).resolves.toBe('disabled');
    expect(store.writes).toEqual([
      ['biometricsEnabled', 'no'],
      ['username', null],
    ]);
  });

  // Fails the first of the two writes; the error comes back as a result, not as a rejected
  // promise.
  test('a failed write opens the error notice', async () => {
    await expect(optOutBiometricLogin(recordingStore('biometricsEnabled'))).resolves.toBe('error');
  });
});

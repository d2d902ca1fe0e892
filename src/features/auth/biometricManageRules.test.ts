/*
 * Checks which parts of the biometric management screen each stored flag shows, and the order in
 * which enabling and opting out write to the store. A recording store takes the place of the real
 * one and logs each completed write to one list, so a single comparison proves both content and
 * order. Failures are injected by name and must end in the error notice, not in a rejection.
 */
import {
  biometricBlocks,
  enableBiometricLogin,
  optOutBiometricLogin,
  type BiometricStore,
} from './biometricManageRules';

// An unknown flag shows neither introduction nor status but offers both buttons, because each
// button is hidden only by its own flag value.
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

/**
 * failOn is a storage key, or 'user' for both user calls; kept = false models a handset that
 * declines without throwing.
 */
function recordingStore(failOn?: string, kept = true): BiometricStore & { writes: Array<[string, unknown]> } {
  const writes: Array<[string, unknown]> = [];
  return {
    writes,
    async setLocalStorageItem(key, value) {
      // Thrown before the push, so a failed write leaves no entry.
      if (key === failOn) throw new Error('disk full');
      writes.push([key, value]);
    },
    async enrolBiometricUser(username) {
      if (failOn === 'user') throw new Error('keychain');
      if (kept) writes.push(['user', username]);
      return kept;
    },
    async forgetBiometricUser() {
      if (failOn === 'user') throw new Error('keychain');
      writes.push(['user', null]);
    },
  };
}

describe('enabling', () => {
  test('keeps the user, then writes the flag, and opens the enabled notice', async () => {
    const store = recordingStore();
    await expect(enableBiometricLogin(store, 'jo@example.com')).resolves.toBe('enabled');
    expect(store.writes).toEqual([
      ['user', 'jo@example.com'],
      ['biometricsEnabled', 'yes'],
    ]);
  });

  // In the last case the user stays recorded: the flag is written second and its failure undoes
  // nothing.
  test.each([
    ['the handset cannot keep the user', recordingStore(undefined, false), []],
    ['keeping the user fails outright', recordingStore('user'), []],
    ['the flag write fails', recordingStore('biometricsEnabled'), [['user', 'jo@example.com']]],
  ])('when %s: the error notice, and no "yes" flag', async (_case, store, writes) => {
    await expect(enableBiometricLogin(store, 'jo@example.com')).resolves.toBe('error');
    expect(store.writes).toEqual(writes);
  });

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
  test('writes "no", then forgets the user', async () => {
    const store = recordingStore();
    await expect(optOutBiometricLogin(store)).resolves.toBe('disabled');
    expect(store.writes).toEqual([
      ['biometricsEnabled', 'no'],
      ['user', null],
    ]);
  });

  // When forgetting the user fails, the "no" flag has already been written.
  test.each([['biometricsEnabled'], ['user']])('a failed %s write opens the error notice', async (failOn) => {
    await expect(optOutBiometricLogin(recordingStore(failOn))).resolves.toBe('error');
  });
});

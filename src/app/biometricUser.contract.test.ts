/**
 * @jest-environment node
 */
/* Biometric enrolment and sign-in over real HTTP against the local back office, with the real local store. */
import { requestOauthTokenBiometrics } from '../api/tokenService';
import { startBackOffice } from '../../backoffice/src/server';
import { startContractBackOffice } from '../testing/backOfficeContract';
import { biometricUserStore } from './biometricUser';

const PROMPT = { promptMessage: 'Login with Biometrics', cancelLabel: 'Cancel', disableDeviceFallback: true };

const { signInAs } = startContractBackOffice(startBackOffice);

describe('token requests', () => {
  test('a biometric sign-in proves the device that enrolled, over a challenge that works once', async () => {
    await signInAs('masters', 'Masters#2026');
    // Enrolling registers this device's key with the back office, so it has to come before the
    // unlock, which asks for a challenge by the id kept here.
    await expect(biometricUserStore.enrolBiometricUser('masters')).resolves.toBe(true);
    const unlocked = await biometricUserStore.unlockBiometricUser(PROMPT);
    // `proof` is optional in the unlocked result, so this check narrows the type for the calls
    // below and names the status when the unlock went another way.
    if (unlocked.status !== 'unlocked' || !unlocked.proof)
      throw new Error(`not unlocked: ${unlocked.status}`);
    const answer = await requestOauthTokenBiometrics(unlocked.username, unlocked.proof);
    expect(answer).toHaveProperty('accessToken');
    // The very same proof is sent again: its challenge was used up by the first request, so the
    // answer must be an error.
    const replayed = await requestOauthTokenBiometrics(unlocked.username, unlocked.proof);
    expect(replayed).toMatchObject({ status: 'error' });
  });
});

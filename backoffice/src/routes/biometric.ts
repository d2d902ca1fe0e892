/**
 * Registering a device for biometric sign-in (signed in) and the sign-in challenge beside "oauth/token".
 * The token itself is issued by the personal grant in oauth.ts, which checks the proof over the challenge.
 */
import type { OAuthClients } from '../core/oauthClients';
import { readRegistration } from '../core/deviceProof';
import { fail, ok, type ApiRequest, type RouteRegistrar } from '../routeTypes';
import {
  CHALLENGE_LIFETIME_SECONDS,
  consumeChallenge,
  findDevice,
  issueChallenge,
  registerDevice,
} from '../state/biometricDevices';
import { clientMatches, oauthError, text } from './oauthRequest';

/** One refusal for every failed biometric sign-in, so the answers tell nothing about devices or users. */
export const BIOMETRIC_REFUSAL =
  'Biometric login could not be verified on this device. Please log in with your password.';

export function registerBiometricRoutes(
  r: RouteRegistrar,
  clients: OAuthClients,
  appOrigins: readonly string[],
): void {
  r.add({
    method: 'POST',
    path: 'biometric/registration-challenge',
    client: 'body',
    auth: true,
    handler: ({ user }: ApiRequest) => {
      const challenge = issueChallenge({ kind: 'register', userId: user!.id });
      return ok({ challenge, expires_in: CHALLENGE_LIFETIME_SECONDS });
    },
  });
  r.add({
    method: 'POST',
    path: 'biometric/devices',
    client: 'body',
    auth: true,
    handler: ({ user, body, origin }: ApiRequest) => {
      const challenge = text(body, 'challenge');
      if (!challenge || !consumeChallenge(challenge, { kind: 'register', userId: user!.id }))
        return fail(400, 'The registration challenge is unknown, used or expired.');
      const key = readRegistration(
        body,
        challenge,
        (pageOrigin) => pageOrigin === origin || appOrigins.includes(pageOrigin),
      );
      if (!key.ok) return fail(400, key.problem);
      return ok({ device_id: registerDevice(user!.id, key.value).id });
    },
  });
  r.add({
    method: 'POST',
    path: 'oauth/biometric-challenge',
    client: 'token',
    auth: false,
    handler: ({ body }: ApiRequest) => {
      if (!clientMatches(body, clients.personal))
        return oauthError(401, 'invalid_client', 'Client authentication failed.');
      const deviceId = text(body, 'device_id');
      if (!deviceId || !findDevice(deviceId)) return oauthError(401, 'invalid_grant', BIOMETRIC_REFUSAL);
      const challenge = issueChallenge({ kind: 'signIn', deviceId });
      return { status: 200, body: { challenge, expires_in: CHALLENGE_LIFETIME_SECONDS } };
    },
  });
}

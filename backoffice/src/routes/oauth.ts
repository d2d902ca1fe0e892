/**
 * "oauth/token" (password and personal grants), "passport/oauth/token" (refresh grant) and "oauth/revoke"
 * (RFC 7009). Error bodies follow OAuth: `error`, `error_description`, and `message` for the app's biometric
 * failure alert.
 */
import { waitText } from '../core/attemptLimiter';
import { checkSignInProof } from '../core/deviceProof';
import type { OAuthClient, OAuthClients } from '../core/oauthClients';
import {
  consumeRefreshToken,
  noteRotation,
  issueAccessToken,
  issuePair,
  revokeToken,
  startFamily,
} from '../core/tokenIssuer';
import type { ApiRequest, ApiResponse, RouteRegistrar } from '../routeTypes';
import { findAccount, findAccountBySignInName, passwordMatches } from '../state/accountStore';
import { signInAttempts } from '../state/attemptLimits';
import { consumeChallenge, findDevice } from '../state/biometricDevices';
import { BIOMETRIC_REFUSAL } from './biometric';
import { clientMatches, oauthError, text } from './oauthRequest';

function passwordGrant(body: Record<string, unknown>, client: OAuthClient): ApiResponse {
  const username = text(body, 'username');
  const password = text(body, 'password');
  if (!username || !password)
    return oauthError(400, 'invalid_request', 'The username and password are required.');
  const account = findAccountBySignInName(username);
  // User name and e-mail address of one account share its count; unknown names are counted alike, so
  // the answers do not tell which names have accounts.
  const key = account ? `account:${account.id}` : `name:${username.trim().toLowerCase()}`;
  // Asked before the password is compared: during the wait even the right password gets the 429,
  // and no further failure is recorded.
  const wait = signInAttempts.retryAfterSeconds(key);
  if (wait > 0) {
    const description = `Too many failed sign-in attempts. Please try again ${waitText(wait)}.`;
    return { ...oauthError(429, 'too_many_attempts', description), headers: { 'Retry-After': String(wait) } };
  }
  // The null test has to come first, since passwordMatches needs an account; it also lets the code
  // below read account.id.
  if (!account || !passwordMatches(account, password)) {
    signInAttempts.record(key);
    return oauthError(401, 'invalid_grant', 'The user credentials were incorrect.');
  }
  // Clears the count kept for this account, so old mistakes do not add to later ones.
  signInAttempts.clear(key);
  // Each password sign-in starts a family of its own; refreshGrant later hands the same family on
  // to the next pair.
  const pair = issuePair(startFamily(account.id), client.id);
  return {
    status: 200,
    body: {
      token_type: 'Bearer',
      expires_in: pair.expiresIn,
      access_token: pair.accessToken,
      refresh_token: pair.refreshToken,
    },
  };
}

function personalTokenAnswer(userId: number, client: OAuthClient): ApiResponse {
  const issued = issueAccessToken(startFamily(userId), client.id);
  const now = new Date().toISOString();
  return {
    status: 200,
    body: {
      accessToken: issued.token,
      token: {
        user_id: userId,
        client_id: Number(client.id),
        name: 'Biometric login',
        scopes: ['*'],
        revoked: false,
        created_at: now,
        updated_at: now,
        expires_at: issued.expiresAt.toISOString(),
      },
    },
  };
}

/**
 * "document": the handset has checked the user's biometrics and the user name alone is taken. No refresh
 * token either way.
 */
function personalGrant(body: Record<string, unknown>, client: OAuthClient): ApiResponse {
  const username = text(body, 'username');
  if (!username) return oauthError(400, 'invalid_request', 'The username is required.');
  const account = findAccountBySignInName(username);
  if (!account) return oauthError(401, 'invalid_grant', 'No account was found for this username.');
  return personalTokenAnswer(account.id, client);
}

/**
 * "device": a token only for a proof, over a challenge issued for this device and not used before, from
 * the key the device registered for this user. The challenge is spent by the first attempt.
 */
function provedPersonalGrant(body: Record<string, unknown>, client: OAuthClient): ApiResponse {
  const refused = oauthError(401, 'invalid_grant', BIOMETRIC_REFUSAL);
  const username = text(body, 'username');
  const deviceId = text(body, 'device_id');
  const challenge = text(body, 'challenge');
  if (!username || !deviceId || !challenge) return refused;
  const fresh = consumeChallenge(challenge, { kind: 'signIn', deviceId });
  const device = findDevice(deviceId);
  const account = findAccountBySignInName(username);
  if (!fresh || !device || !account || device.userId !== account.id) return refused;
  const proof = checkSignInProof(device.key, body, challenge);
  if (!proof.ok) return refused;
  if (device.key.method === 'webauthn' && proof.value.signCount !== undefined)
    device.key.signCount = proof.value.signCount;
  return personalTokenAnswer(account.id, client);
}

function refreshGrant(body: Record<string, unknown>, client: OAuthClient): ApiResponse {
  const refreshToken = text(body, 'refresh_token');
  if (!refreshToken) return oauthError(400, 'invalid_request', 'The refresh token is required.');
  const spent = consumeRefreshToken(refreshToken, client.id);
  if (spent === null || !findAccount(spent.userId)) {
    return oauthError(401, 'invalid_grant', 'The refresh token is invalid.');
  }
  const pair = spent.repeated ?? issuePair(spent.family, client.id);
  if (!spent.repeated) noteRotation(spent.family, refreshToken, pair);
  return {
    status: 200,
    body: {
      token_type: 'Bearer',
      expires_in: pair.expiresIn,
      access_token: pair.accessToken,
      refresh_token: pair.refreshToken,
    },
  };
}

export function registerOAuthRoutes(r: RouteRegistrar, clients: OAuthClients): void {
  r.add({
    method: 'POST',
    path: 'oauth/token',
    client: 'token',
    auth: false,
    handler: ({ body }: ApiRequest) => {
      const grant = body.grant_type;
      if (grant === clients.password.grantType) {
        if (!clientMatches(body, clients.password))
          return oauthError(401, 'invalid_client', 'Client authentication failed.');
        return passwordGrant(body, clients.password);
      }
      if (grant === clients.personal.grantType) {
        if (!clientMatches(body, clients.personal))
          return oauthError(401, 'invalid_client', 'Client authentication failed.');
        return clients.personal.proof === 'device'
          ? provedPersonalGrant(body, clients.personal)
          : personalGrant(body, clients.personal);
      }
      return oauthError(400, 'unsupported_grant_type', 'The authorization grant type is not supported.');
    },
  });
  r.add({
    method: 'POST',
    path: 'oauth/revoke',
    client: 'token',
    auth: false,
    handler: ({ body }: ApiRequest) => {
      // Either of the app's clients may revoke the tokens issued to it, and only those.
      const client = [clients.password, clients.personal].find((c) => clientMatches(body, c));
      if (!client) return oauthError(401, 'invalid_client', 'Client authentication failed.');
      const token = text(body, 'token');
      if (!token) return oauthError(400, 'invalid_request', 'The token is required.');
      // The hint only speeds a search up (RFC 7009 2.1); both kinds are looked for whatever it says.
      revokeToken(token, client.id);
      return { status: 200, body: {} };
    },
  });
  r.add({
    method: 'POST',
    path: 'passport/oauth/token',
    client: 'token',
    auth: false,
    handler: ({ body }: ApiRequest) => {
      if (body.grant_type !== 'refresh_token') {
        return oauthError(400, 'unsupported_grant_type', 'Only the refresh_token grant is accepted here.');
      }
      if (!clientMatches(body, clients.password))
        return oauthError(401, 'invalid_client', 'Client authentication failed.');
      return refreshGrant(body, clients.password);
    },
  });
}

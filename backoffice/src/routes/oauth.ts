/**
 * "oauth/token" (password and personal grants) and "passport/oauth/token" (refresh grant). Error bodies
 * follow OAuth: `error`, `error_description`, and `message` for the app's biometric failure alert.
 */
import { waitText } from '../core/attemptLimiter';
import type { OAuthClient, OAuthClients } from '../core/oauthClients';
import { consumeRefreshToken, issueAccessToken, issuePair, startFamily } from '../core/tokenIssuer';
import { timingSafeEqual } from 'node:crypto';
import type { ApiRequest, ApiResponse, RouteRegistrar } from '../routeTypes';
import { findAccount, findAccountBySignInName, passwordMatches } from '../state/accountStore';
import { signInAttempts } from '../state/attemptLimits';

/**
 * Failures are returned as plain values, not thrown, so a caller can spread the result and add
 * headers, as the 429 answer does.
 */
const oauthError = (status: number, error: string, description: string): ApiResponse => ({
  status,
  body: { error, error_description: description, message: description },
});

/**
 * Absent, non-string and empty values all become null, so callers need one check. Nothing is
 * trimmed: a single space counts as given.
 */
const text = (body: Record<string, unknown>, name: string): string | null =>
  typeof body[name] === 'string' && body[name] !== '' ? (body[name] as string) : null;

/**
 * timingSafeEqual throws when its buffers differ in length, so the length test has to stand before
 * it. Lengths are counted in UTF-8 bytes, not characters.
 */
function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Takes the id as text or as a number: for a client id of '7', both '7' and 7 match, while '07'
 * does not. A missing secret is null and fails before any comparison.
 */
function clientMatches(body: Record<string, unknown>, client: OAuthClient): boolean {
  const id = body.client_id;
  const secret = text(body, 'client_secret');
  return (
    (id === client.id || id === Number(client.id)) && secret !== null && sameSecret(secret, client.secret)
  );
}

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

/** The handset has already checked the user's biometrics; the back office issues a token without a refresh token. */
function personalGrant(body: Record<string, unknown>, client: OAuthClient): ApiResponse {
  const username = text(body, 'username');
  if (!username) return oauthError(400, 'invalid_request', 'The username is required.');
  const account = findAccountBySignInName(username);
  if (!account) return oauthError(401, 'invalid_grant', 'No account was found for this username.');
  const issued = issueAccessToken(startFamily(account.id), client.id);
  const now = new Date().toISOString();
  // Unlike the other two grants, this answer nests the details under `token`, and gives the expiry
  // as an ISO time instead of a number in `expires_in`.
  return {
    status: 200,
    body: {
      accessToken: issued.token,
      token: {
        user_id: account.id,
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

function refreshGrant(body: Record<string, unknown>, client: OAuthClient): ApiResponse {
  const refreshToken = text(body, 'refresh_token');
  if (!refreshToken) return oauthError(400, 'invalid_request', 'The refresh token is required.');
  // The client id goes along with the token because pairs are issued for one client; the password
  // client is the one used both here and at sign-in.
  const spent = consumeRefreshToken(refreshToken, client.id);
  // A token whose account can no longer be found gets the same answer as an unusable token.
  if (spent === null || !findAccount(spent.userId)) {
    return oauthError(401, 'invalid_grant', 'The refresh token is invalid.');
  }
  // Continues the family of the spent token instead of starting one, and answers a new refresh
  // token to replace it.
  const pair = issuePair(spent.family, client.id);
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

/**
 * Both routes are open to callers without an access token, since this is where they get one; each
 * handler checks the client's id and secret before it runs a grant.
 */
export function registerOAuthRoutes(r: RouteRegistrar, clients: OAuthClients): void {
  r.add({
    method: 'POST',
    path: 'oauth/token',
    client: 'token',
    auth: false,
    handler: ({ body }: ApiRequest) => {
      // The grant type selects which client's credentials must match. A missing or unknown type
      // falls through to the 400 at the end.
      const grant = body.grant_type;
      if (grant === clients.password.grantType) {
        if (!clientMatches(body, clients.password))
          return oauthError(401, 'invalid_client', 'Client authentication failed.');
        return passwordGrant(body, clients.password);
      }
      if (grant === clients.personal.grantType) {
        if (!clientMatches(body, clients.personal))
          return oauthError(401, 'invalid_client', 'Client authentication failed.');
        return personalGrant(body, clients.personal);
      }
      return oauthError(400, 'unsupported_grant_type', 'The authorization grant type is not supported.');
    },
  });
  r.add({
    method: 'POST',
    path: 'passport/oauth/token',
    client: 'token',
    auth: false,
    handler: ({ body }: ApiRequest) => {
      // The grant type is tested first, so a wrong one answers 400 whatever the credentials are.
      if (body.grant_type !== 'refresh_token') {
        return oauthError(400, 'unsupported_grant_type', 'Only the refresh_token grant is accepted here.');
      }
      if (!clientMatches(body, clients.password))
        return oauthError(401, 'invalid_client', 'Client authentication failed.');
      return refreshGrant(body, clients.password);
    },
  });
}

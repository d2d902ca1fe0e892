/** Pieces every OAuth endpoint shares: its error bodies, text fields and the client check. */
import { timingSafeEqual } from 'node:crypto';
import type { OAuthClient } from '../core/oauthClients';
import type { ApiResponse } from '../routeTypes';

/** OAuth's `error` and `error_description`, and `message` for the app's biometric failure alert. */
export const oauthError = (status: number, error: string, description: string): ApiResponse => ({
  status,
  body: { error, error_description: description, message: description },
});

export const text = (body: Record<string, unknown>, name: string): string | null =>
  typeof body[name] === 'string' && body[name] !== '' ? (body[name] as string) : null;

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function clientMatches(body: Record<string, unknown>, client: OAuthClient): boolean {
  const id = body.client_id;
  const secret = text(body, 'client_secret');
  return (
    (id === client.id || id === Number(client.id)) && secret !== null && sameSecret(secret, client.secret)
  );
}

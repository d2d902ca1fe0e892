/** The signed-in user's live account, for the routes that read or change it. */
import { createHash } from 'node:crypto';
import type { ApiRequest } from '../routeTypes';
import { findAccount, type LiveAccount } from '../state/accountStore';
import { problem } from './requestChecks';

export function accountOf(req: ApiRequest): LiveAccount {
  const account = req.user ? findAccount(req.user.id) : undefined;
  if (!account) throw problem(401, 'Unauthenticated.');
  return account;
}

/** A `user_id` field (number or numeric text) must be the signed-in user's own id. */
export function requireOwnUserId(account: LiveAccount, value: unknown, field = 'user_id'): void {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number') throw problem(422, `"${field}" is required.`);
  if (id !== account.id) throw problem(403, `"${field}" is not the signed-in user.`);
}

/**
 * The Salesforce access that "salesforce/token" issues to an account: the same values every time, so the
 * maintenance routes can tell the ones it issued from any others.
 */
export function salesforceAccessOf(accountId: number, origin: string) {
  const digest = createHash('sha256').update(`salesforce:${accountId}`).digest('hex').slice(0, 24);
  return { access_token: `00D-demo!${digest}`, instance_url: `${origin}/salesforce` };
}

/**
 * The profile: "profile/update", "profile/unit-address", and account deletion with its password check.
 * Refusals the settings screens show come as successful answers with `success` false and a `message`.
 */
import { waitText } from '../core/attemptLimiter';
import { revokeUserTokens } from '../core/tokenIssuer';
import { ok, type ApiRequest, type ApiResponse, type RouteRegistrar } from '../routeTypes';
import {
  contactOf,
  deleteAccountWithTenants,
  findAccountByEmail,
  passwordMatches,
  type CorrespondenceAddress,
  type LiveAccount,
} from '../state/accountStore';
import { clientAddressAttempts, longestWait, passwordCheckAttempts } from '../state/attemptLimits';
import { idempotencyKeyIn, RepeatAnswers } from '../state/repeatAnswers';
import { accountOf, requireOwnUserId } from './liveAccount';
import { guarded, isRecord, problem } from './requestChecks';

export const COUNTRIES: Readonly<Record<string, string>> = {
  '1': 'United Kingdom',
  '2': 'Ireland',
  '3': 'France',
  '4': 'Spain',
  '5': 'United States',
};

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ADDRESS_LINES = ['line1', 'line2', 'line3', 'line4', 'city', 'postcode'] as const;

/**
 * The fields the profile record may hold as none, which the enable-updates tick sends as "" instead.
 * Any other field sent as "" was emptied by the user: the e-mail address and the phone numbers.
 */
const NONE_AS_EMPTY: ReadonlySet<string> = new Set([
  'username',
  'font_size',
  'high_contrast',
  'mobility',
  'line1',
  'line2',
  'line3',
  'line4',
  'city',
  'country',
]);

/** Absent and null mean "not given"; so does "" for the fields the tick sends that way. */
function given(body: Record<string, unknown>, name: string): string | number | undefined {
  const v = body[name];
  if (v === undefined || v === null || (v === '' && NONE_AS_EMPTY.has(name))) return undefined;
  if (typeof v !== 'string' && typeof v !== 'number')
    throw problem(422, `"${name}" must be a text or a number.`);
  return v;
}

const textOf = (v: string | number | undefined): string | undefined =>
  v === undefined ? undefined : String(v);

function unitAddressOf(account: LiveAccount): CorrespondenceAddress {
  if (account.correspondenceAddress) return account.correspondenceAddress;
  const a = account.residents[0]?.unit.address;
  return a
    ? { ...a, country_id: '1' }
    : { line1: '', line2: '', line3: '', line4: '', city: '', postcode: '', country_id: '1' };
}

type Refusal = { success: false; message: string };

function applyUpdate(account: LiveAccount, body: Record<string, unknown>): Refusal | null {
  // Sign-in trims what is typed, so blanks around the address are no reason to refuse it.
  const email = textOf(given(body, 'email'))?.trim();
  const username = textOf(given(body, 'username'))?.trim().toLowerCase();
  const fontSize = given(body, 'font_size');
  const paperless = textOf(given(body, 'paperless'));
  const updates = textOf(given(body, 'updates'));

  // Check everything before changing anything, so a refused update changes nothing.
  if (email === '') return { success: false, message: 'Please enter your email address.' };
  if (email !== undefined && !EMAIL_SHAPE.test(email))
    return { success: false, message: 'Please enter a valid email address.' };
  // Sign-in takes a user name or an e-mail address, so neither may be one another account signs in with.
  const heldByOther = (name: string): boolean => {
    const holder = findAccountByEmail(name);
    return holder !== undefined && holder.id !== account.id;
  };
  if (email !== undefined && heldByOther(email))
    return { success: false, message: 'That email address is already in use.' };
  if (username === '') return { success: false, message: 'Please enter a username.' };
  if (username !== undefined && heldByOther(username))
    return { success: false, message: 'That username is already taken.' };
  const size = fontSize === undefined ? undefined : Number(fontSize);
  if (size !== undefined && (!Number.isInteger(size) || size < 8 || size > 40)) {
    return { success: false, message: 'The font size must be a whole number of points.' };
  }
  if (paperless !== undefined && paperless !== 'on' && paperless !== 'off') {
    return { success: false, message: '"paperless" must be "on" or "off".' };
  }
  if (updates !== undefined && updates !== 'on' && updates !== 'off') {
    return { success: false, message: '"updates" must be "on" or "off".' };
  }
  const country = given(body, 'country');
  const wantsAddress = paperless === 'off' && given(body, 'line1') !== undefined;
  if (wantsAddress && country !== undefined && !(String(country) in COUNTRIES) && country !== 'no_country') {
    return { success: false, message: 'Please choose a country from the list.' };
  }

  const user = account.user;
  const contact = contactOf(user);
  if (email !== undefined) {
    user.email = email;
    if (contact) contact.email = email;
    if (user.subtenant) user.subtenant.email = email;
  }
  if (username !== undefined) user.username = username;
  const mPhone = textOf(given(body, 'mPhone'));
  const dPhone = textOf(given(body, 'dPhone'));
  if (mPhone !== undefined) user.mob_phone = mPhone;
  if (dPhone !== undefined) user.day_phone = dPhone;
  if (size !== undefined) user.font_size = size;
  const highContrast = given(body, 'high_contrast');
  if (highContrast !== undefined) user.high_contrast = Number(highContrast) || 0;
  for (const name of ['first_name', 'last_name'] as const) {
    const v = textOf(given(body, name));
    if (v !== undefined) user[name] = v;
  }
  const mobility = given(body, 'mobility');
  if (mobility !== undefined) {
    const flag = Number(mobility) ? 1 : 0;
    if (user.subtenant) user.subtenant.resident.mobility = flag;
    else if (contact) contact.mobility = flag;
  }
  if (updates !== undefined) {
    const flag = updates === 'on' ? 1 : 0;
    if (user.subtenant) user.subtenant.announcements = flag;
    else if (contact) contact.announcements = flag;
  }
  // A subtenant has no paperless setting.
  if (paperless !== undefined && contact && !user.subtenant)
    contact.paperless = paperless === 'on' ? 'y' : 'n';
  if (wantsAddress) {
    const current = unitAddressOf(account);
    const next: CorrespondenceAddress = { ...current };
    for (const line of ADDRESS_LINES) {
      const v = body[line];
      if (typeof v === 'string') next[line] = v;
    }
    if (country !== undefined && String(country) in COUNTRIES) next.country_id = String(country);
    account.correspondenceAddress = next;
  }
  return null;
}

function deletionPassword(req: ApiRequest): string {
  const password = req.body.password;
  if (typeof password !== 'string' || password === '') throw problem(422, '"password" is required.');
  return password;
}

/**
 * The password check of both deletion steps, throttled like sign-in: wrong passwords per account and per
 * client address; the right one clears the account's count. Null when the password is right.
 */
function refusedPassword(req: ApiRequest, account: LiveAccount): ApiResponse | null {
  const password = deletionPassword(req);
  const accountKey = `account:${account.id}`;
  const addressKey = `password-check:${req.clientAddress ?? 'unknown'}`;
  const wait = longestWait([
    [passwordCheckAttempts, accountKey],
    [clientAddressAttempts, addressKey],
  ]);
  if (wait > 0) {
    return {
      ...ok({ status: 'error', message: `Too many password attempts. Please try again ${waitText(wait)}.` }),
      headers: { 'Retry-After': String(wait) },
    };
  }
  if (!passwordMatches(account, password)) {
    passwordCheckAttempts.record(accountKey);
    clientAddressAttempts.record(addressKey);
    return ok({ status: 'error', message: 'The password does not match.' });
  }
  passwordCheckAttempts.clear(accountKey);
  return null;
}

// A deletion's answer lost on the way is asked for again within moments.
const completedDeletions = new RepeatAnswers(10 * 60 * 1000);

export function resetCompletedDeletions(): void {
  completedDeletions.clear();
}

function deletionKeyOf(body: Record<string, unknown>): string | null {
  const key = idempotencyKeyIn(body);
  if (!key.ok) throw problem(422, key.message);
  return key.key;
}

export function registerProfileRoutes(r: RouteRegistrar): void {
  r.add({
    method: 'POST',
    path: 'profile/update',
    client: 'body',
    auth: true,
    handler: guarded((req) => {
      const account = accountOf(req);
      if (!isRecord(req.body)) throw problem(400, 'The body must be a JSON object.');
      requireOwnUserId(account, req.body.user_id);
      const refusal = applyUpdate(account, req.body);
      if (refusal) return ok(refusal);
      return ok({ success: true, message: 'Your changes have been saved.', user: account.user });
    }),
  });
  // The account settings list this as a body-client call and the transport's list as a query-client one:
  // both forms are served.
  for (const client of ['body', 'query'] as const) {
    r.add({
      method: 'POST',
      path: 'profile/unit-address',
      client,
      auth: true,
      handler: guarded((req) => {
        const account = accountOf(req);
        // Pick lists hold texts, so the identifiers are texts here and in the address.
        const countriesAlt: Record<string, string> = {};
        for (const [id, name] of Object.entries(COUNTRIES)) countriesAlt[name] = id;
        return ok({ address: unitAddressOf(account), countries: COUNTRIES, countries_alt: countriesAlt });
      }),
    });
  }
  r.add({
    method: 'POST',
    path: 'admin/users/check-user-password',
    client: 'body',
    auth: true,
    handler: guarded((req) => {
      return refusedPassword(req, accountOf(req)) ?? ok({ status: 'success' });
    }),
  });
  r.add({
    method: 'POST',
    path: 'admin/users/delete-user-account',
    client: 'body',
    auth: true,
    handler: guarded((req) => {
      const account = accountOf(req);
      const key = deletionKeyOf(req.body);
      if (key !== null) {
        const recalled = completedDeletions.recall(`user:${account.id}`, key, [req.body.password ?? null]);
        if (recalled.kind === 'repeat') return recalled.answer;
        if (recalled.kind === 'otherRequest')
          throw problem(422, 'This idempotency key was already used for another request.');
      }
      // The password is checked again here: the check endpoint alone must not be what guards a deletion.
      const refused = refusedPassword(req, account);
      if (refused) return refused;
      // The account goes with the tenant accounts attached to its units, and every session of them.
      for (const id of deleteAccountWithTenants(account.id).deleted) revokeUserTokens(id);
      const answer = ok({ status: 'success', message: 'The account has been deleted.' });
      if (key !== null)
        completedDeletions.remember(`user:${account.id}`, key, [req.body.password ?? null], answer);
      return answer;
    }),
    // The deletion ended the token it came with: a repeat of it from that token, its answer lost, is told
    // that it was done. Anything else from that token is refused as ever.
    repeatAfterEnd: (userId, body) => {
      const key = idempotencyKeyIn(body);
      if (!key.ok || key.key === null) return null;
      const recalled = completedDeletions.recall(`user:${userId}`, key.key, [body.password ?? null]);
      return recalled.kind === 'repeat' ? recalled.answer : null;
    },
  });
}

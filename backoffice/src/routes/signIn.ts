/**
 * The signed-out account requests: password reset e-mail, registration, and replacing a temporary password.
 * Refusals the app shows to the user come as successful answers carrying `success` false, `button` or
 * `error`, since the app reads those fields only from a successful answer.
 */
import { waitText } from '../core/attemptLimiter';
import { revokeUserTokens } from '../core/tokenIssuer';
import { ok, type ApiRequest, type ApiResponse, type RouteRegistrar } from '../routeTypes';
import { registrableUnits } from '../seed/usersToRegister';
import {
  addAccount,
  allResidentRefs,
  findAccount,
  findAccountByEmail,
  findAccountByResetToken,
  makeResetToken,
  makeTemporaryPassword,
  meetsPasswordRule,
  pendingPasswordMatches,
  type LiveAccount,
} from '../state/accountStore';
import {
  clientAddressAttempts,
  longestWait,
  passwordResetRequests,
  registrationAttempts,
} from '../state/attemptLimits';
import { sendMail } from '../state/mailbox';
import { idempotencyKeyIn, principalOfSecret, RepeatAnswers } from '../state/repeatAnswers';
import { guarded, optionalText, problem } from './requestChecks';

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Makes 'ab1 2cd' and 'AB12CD' compare as equal.
 */
const normalPostcode = (p: string): string => p.replace(/\s+/g, '').toUpperCase();

/**
 * Opens a pending reset by changing the given account in place. The temporary password and the
 * reset token are set together because `updatePassword` asks for both, and a later call replaces
 * both, so only the newest mail works. `account.password` is left alone here, so asking for a
 * reset does not by itself change the current password.
 */
function mailTemporaryPassword(account: LiveAccount, req: ApiRequest, reason: string): void {
  const temporary = makeTemporaryPassword();
  account.pendingPassword = temporary;
  account.user.password_reset_token = makeResetToken();
  const site = req.brand?.site ?? 'the resident app';
  sendMail({
    to: account.user.email,
    subject: `${site}: your temporary password`,
    text: `${reason} Sign in with your e-mail address ${account.user.email} and the temporary password below, then choose a password of your own.`,
    temporaryPassword: temporary,
  });
}

/**
 * The address is checked first, so malformed input is never counted. Then the limit is read, and
 * only a request within it is recorded and, if there is an account, mailed.
 */
function passwordReset(req: ApiRequest) {
  const email = optionalText(req.body, 'email');
  if (!email || !EMAIL_SHAPE.test(email.trim())) throw problem(422, 'Please enter a valid email address.');
  const account = findAccountByEmail(email);
  // Counted for addresses without an account too, so the limit does not tell which ones have one.
  const key = account ? `account:${account.id}` : `email:${email.trim().toLowerCase()}`;
  // Read before `record`, so that the present request does not count against itself.
  const wait = passwordResetRequests.retryAfterSeconds(key);
  if (wait > 0) {
    // Built here and not thrown, because a `RequestProblem` has no place for the Retry-After
    // header.
    return {
      status: 429,
      body: {
        success: false,
        message: `Too many password reset requests. Please try again ${waitText(wait)}.`,
      },
      headers: { 'Retry-After': String(wait) },
    };
  }
  // A refused request has returned by now, so it adds nothing to the count.
  passwordResetRequests.record(key);
  if (account) mailTemporaryPassword(account, req, 'You asked to reset your password.');
  // The same answer whether or not the address has an account, so the reset cannot probe for accounts.
  return ok({
    success: true,
    message: 'If there is an account linked to your email address, you will receive a password reset email.',
  });
}

/** What the e-mail of a registration that created no account tells the address. */
type RegistrationNews = 'addressHasAccount' | 'noMatch' | 'unitHasAccount';

const REGISTRATION_NEWS: Record<RegistrationNews, string> = {
  addressHasAccount:
    'Someone asked to register with this email address, and there is already an account linked to this email address. Sign in with it, or choose "Forgot Password?" on the sign-in screen to be sent a temporary password.',
  noMatch:
    'We could not match the customer reference and postcode given with this email address. Please check them and register again, or contact customer service.',
  unitHasAccount:
    'The property given with this email address already has an account. Please contact customer service.',
};

// Whatever the details matched, so the answer cannot probe for accounts or customer references: the
// e-mail tells the address's owner what happened.
const REGISTRATION_RECEIVED = {
  success: true,
  message: 'Thank you. We have emailed the address you gave; please follow the instructions in the email.',
};

function createAccount(email: string, unit: (typeof registrableUnits)[number]): LiveAccount {
  return addAccount((id) => ({
    password: makeTemporaryPassword(),
    pendingPassword: null,
    user: {
      id,
      username: email,
      email,
      password_reset_token: null,
      first_name: unit.first_name,
      last_name: unit.last_name,
      font_size: 16,
      high_contrast: 0,
      mob_phone: '',
      day_phone: '',
      parent_table: 'resident',
      master: null,
      resident: { ref: unit.customerRef, email, paperless: 'n', announcements: 1, mobility: 0 },
      subtenant: null,
    },
    residents: [structuredClone(unit.resident)],
    propertyManager: { first_name: 'Priya', last_name: 'Manning' },
    correspondenceAddress: null,
    devices: new Set(),
  }));
}

function registerOrTell(req: ApiRequest, email: string, ref: string, postcode: string): void {
  const site = req.brand?.site ?? 'the resident app';
  const tell = (news: RegistrationNews) =>
    sendMail({ to: email, subject: `${site}: your registration`, text: REGISTRATION_NEWS[news] });
  if (findAccountByEmail(email)) return tell('addressHasAccount');
  const unit = registrableUnits.find(
    (u) =>
      u.customerRef.toUpperCase() === ref.trim().toUpperCase() &&
      normalPostcode(u.postcode) === normalPostcode(postcode),
  );
  if (!unit) return tell('noMatch');
  if (allResidentRefs().has(unit.customerRef)) return tell('unitHasAccount');
  const account = createAccount(email, unit);
  mailTemporaryPassword(account, req, 'Welcome: your account has been created.');
  // Only the e-mailed temporary password signs in until it is replaced.
  account.password = account.pendingPassword ?? account.password;
}

function register(req: ApiRequest) {
  const username = optionalText(req.body, 'username');
  const ref = optionalText(req.body, 'ref');
  const postcode = optionalText(req.body, 'postcode');
  if (!username || !ref || !postcode) {
    return ok({
      success: false,
      message: 'Please give your customer reference, property postcode and email address.',
    });
  }
  const email = username.trim().toLowerCase();
  if (!EMAIL_SHAPE.test(email)) return ok({ success: false, message: 'Please enter a valid email address.' });
  // Per reference (guessing its postcode), per e-mail address (a flood of e-mails) and per client address.
  const counted = [
    [registrationAttempts, `ref:${ref.trim().toUpperCase()}`],
    [registrationAttempts, `email:${email}`],
    [clientAddressAttempts, `register:${req.clientAddress ?? 'unknown'}`],
  ] as const;
  const wait = longestWait(counted);
  if (wait > 0) {
    // The app shows a refusal's message only from a successful answer.
    return {
      ...ok({
        success: false,
        message: `Too many registration attempts. Please try again ${waitText(wait)}.`,
      }),
      headers: { 'Retry-After': String(wait) },
    };
  }
  for (const [limiter, key] of counted) limiter.record(key);
  registerOrTell(req, email, ref, postcode);
  return ok(REGISTRATION_RECEIVED);
}

// A repeat of a change whose answer was lost comes within moments of it.
const passwordChanges = new RepeatAnswers(10 * 60 * 1000);

export function resetPasswordChanges(): void {
  passwordChanges.clear();
}

/**
 * A change sent again under its idempotency key by the same principal (the signed-in user, or else the reset
 * token) with the same fields gets its first answer; the key with other fields is refused. A repeat only
 * hands back what that principal was already told for that very body, so it tests no password.
 */
function updatePassword(req: ApiRequest): ApiResponse {
  const token = req.body.token;
  if (token !== null && token !== undefined && typeof token !== 'string')
    throw problem(422, '"token" must be a text.');
  const keyCheck = idempotencyKeyIn(req.body);
  if (!keyCheck.ok) throw problem(422, keyCheck.message);
  const principal = req.user
    ? `user:${req.user.id}`
    : typeof token === 'string'
      ? principalOfSecret('reset', token)
      : null;
  const fields = [token ?? null, req.body.temp_password ?? null, req.body.password ?? null];
  const key = principal === null ? null : keyCheck.key;
  if (key !== null && principal !== null) {
    const recalled = passwordChanges.recall(principal, key, fields);
    if (recalled.kind === 'repeat') return recalled.answer;
    if (recalled.kind === 'otherRequest')
      throw problem(422, 'This idempotency key was already used for another request.');
  }
  const answer = changePassword(req, token);
  if (key !== null && principal !== null) passwordChanges.remember(principal, key, fields, answer);
  return answer;
}

function changePassword(req: ApiRequest, token: unknown): ApiResponse {
  const temporary = optionalText(req.body, 'temp_password');
  const password = optionalText(req.body, 'password');
  // Signed in, the bearer token names the account; signed out, the reset token does.
  const account =
    (req.user ? findAccount(req.user.id) : undefined) ??
    (typeof token === 'string' ? findAccountByResetToken(token) : undefined);
  if (!account || account.user.password_reset_token === null) {
    return ok({ error: 'There is no pending password reset for this account.' });
  }
  if (token !== account.user.password_reset_token)
    return ok({ error: 'The password reset link is not valid.' });
  if (!temporary || !pendingPasswordMatches(account, temporary))
    return ok({ error: 'Incorrect temporary password.' });
  if (!password || !meetsPasswordRule(password))
    return ok({ error: 'The new password does not meet the requirements.' });
  if (password === temporary)
    return ok({ error: 'The new password must differ from the temporary password.' });
  account.password = password;
  account.pendingPassword = null;
  account.user.password_reset_token = null;
  // Whoever held a session under the old password loses it; a change made while signed in keeps its own.
  revokeUserTokens(account.id, req.user?.id === account.id ? req.user.session : undefined);
  return ok({ success: true, message: 'Your password has been reset.' });
}

/**
 * None of the three routes requires a sign-in, since they serve signed-out users; `updatePassword`
 * still uses `req.user` when there is one.
 */
export function registerSignInRoutes(r: RouteRegistrar): void {
  r.add({
    method: 'PATCH',
    path: 'email-password-reset',
    client: 'body',
    auth: false,
    handler: guarded(passwordReset),
  });
  r.add({ method: 'POST', path: 'register', client: 'body', auth: false, handler: guarded(register) });
  r.add({
    method: 'POST',
    path: 'update-password',
    client: 'body',
    auth: false,
    handler: guarded(updatePassword),
  });
}

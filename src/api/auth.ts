/** Signed-out account operations: password reset e-mail, registration and replacing a temporary password. */
import { getEnvConfig } from '../core/envConfig';
import { log } from '../core/log';
import { recordOrErr, wrongShape } from './answers';
import { isRecord, type ApiFailure } from './http';
import { bodyClient } from './transport';
import { errOf, type AnswerBody, type ErrRecord, type RegistrationAnswer } from './types';

function configOrFailure(operation: string): ReturnType<typeof getEnvConfig> | ApiFailure {
  try {
    return getEnvConfig();
  } catch {
    log.warn(`Request not sent: ${operation}`);
    return { ok: false, kind: 'network' };
  }
}

/** PATCH "email-password-reset"; the caller reads `success`. The address is sent as typed. */
export async function sendPasswordResetEmail(email: string): Promise<AnswerBody | ErrRecord> {
  const config = configOrFailure('sendPasswordResetEmail');
  if ('ok' in config) return errOf(config);
  const result = await bodyClient.patch('email-password-reset', {
    operation: 'sendPasswordResetEmail',
    body: {
      email,
      domain: config.domain,
      csc_name: `${config.name} Customer Service`,
      csc_email_address: config.csc.email_address,
      site: config.name,
      primary_colour: config.brand.primary_colour,
    },
  });
  return recordOrErr('sendPasswordResetEmail', result);
}

export interface Registration {
  username: string;
  ref: string;
  postcode: string;
}

/** POST "register"; completes with the whole answer (status and body), or `{ err }` without a body. */
export async function registerNewUser(registration: Registration): Promise<RegistrationAnswer | ErrRecord> {
  const config = configOrFailure('registerNewUser');
  if ('ok' in config) return errOf(config);
  const result = await bodyClient.post('register', {
    operation: 'registerNewUser',
    body: {
      username: registration.username.toLowerCase(),
      ref: registration.ref,
      postcode: registration.postcode,
      domain: config.domain,
      csc_name: `${config.name} Customer Service`,
      csc_email_address: config.csc.email_address,
      site: config.name,
    },
  });
  if (!result.ok) return errOf(result);
  if (!isRecord(result.body)) return errOf(wrongShape('registerNewUser', result.status));
  return { status: result.status, body: result.body };
}

/**
 * POST "update-password"; the caller reads `error`. Without a reset token, `token` goes as null. A change sent
 * again after a lost answer goes with the same `idempotencyKey`, and is answered as the first was.
 */
export async function updatePassword(
  resetToken: string | null | undefined,
  temporaryPassword: string,
  newPassword: string,
  idempotencyKey?: string,
): Promise<AnswerBody | ErrRecord> {
  const body: Record<string, unknown> = {
    token: resetToken ?? null,
    temp_password: temporaryPassword,
    password: newPassword,
  };
  if (idempotencyKey !== undefined) body.idempotency_key = idempotencyKey;
  const result = await bodyClient.post('update-password', { operation: 'updatePassword', body });
  return recordOrErr('updatePassword', result);
}

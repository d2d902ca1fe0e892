/** The back office's attempt limiters: settings from the start, counts cleared by a reset. */
import { AttemptLimiter, DEFAULT_ATTEMPT_LIMITS, type AttemptLimits } from '../core/attemptLimiter';
import { keepAcrossRestarts } from './durableStores';

export const signInAttempts = new AttemptLimiter(DEFAULT_ATTEMPT_LIMITS.signIn);
export const passwordResetRequests = new AttemptLimiter(DEFAULT_ATTEMPT_LIMITS.passwordReset);
export const registrationAttempts = new AttemptLimiter(DEFAULT_ATTEMPT_LIMITS.registration);
export const passwordCheckAttempts = new AttemptLimiter(DEFAULT_ATTEMPT_LIMITS.passwordCheck);
export const clientAddressAttempts = new AttemptLimiter(DEFAULT_ATTEMPT_LIMITS.clientAddress);

// A restart does not wipe the failures counted against an account.
keepAcrossRestarts({
  name: 'attemptCounts',
  save: () => ({ signIn: signInAttempts.counted(), passwordReset: passwordResetRequests.counted() }),
  load: (saved) => {
    if (saved.signIn instanceof Map) signInAttempts.restore(saved.signIn as Map<string, number[]>);
    if (saved.passwordReset instanceof Map)
      passwordResetRequests.restore(saved.passwordReset as Map<string, number[]>);
  },
});

export function setAttemptLimits(limits: AttemptLimits): void {
  signInAttempts.setLimit(limits.signIn);
  passwordResetRequests.setLimit(limits.passwordReset);
  registrationAttempts.setLimit(limits.registration);
  passwordCheckAttempts.setLimit(limits.passwordCheck);
  clientAddressAttempts.setLimit(limits.clientAddress);
}

export function resetAttemptCounts(): void {
  for (const limiter of [
    signInAttempts,
    passwordResetRequests,
    registrationAttempts,
    passwordCheckAttempts,
    clientAddressAttempts,
  ])
    limiter.clearAll();
}

/** Whole seconds until every key may try again; 0 when all may now. */
export function longestWait(checks: ReadonlyArray<readonly [AttemptLimiter, string]>): number {
  return Math.max(0, ...checks.map(([limiter, key]) => limiter.retryAfterSeconds(key)));
}

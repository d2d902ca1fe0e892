/** The back office's sign-in and reset limiters: settings from the start, counts cleared by a reset. */
import { AttemptLimiter, DEFAULT_ATTEMPT_LIMITS, type AttemptLimits } from '../core/attemptLimiter';
import { keepAcrossRestarts } from './durableStores';

export const signInAttempts = new AttemptLimiter(DEFAULT_ATTEMPT_LIMITS.signIn);
export const passwordResetRequests = new AttemptLimiter(DEFAULT_ATTEMPT_LIMITS.passwordReset);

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
}

export function resetAttemptCounts(): void {
  signInAttempts.clearAll();
  passwordResetRequests.clearAll();
}

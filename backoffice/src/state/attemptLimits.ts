/** The back office's sign-in and reset limiters: settings from the start, counts cleared by a reset. */
import { AttemptLimiter, DEFAULT_ATTEMPT_LIMITS, type AttemptLimits } from '../core/attemptLimiter';

export const signInAttempts = new AttemptLimiter(DEFAULT_ATTEMPT_LIMITS.signIn);
export const passwordResetRequests = new AttemptLimiter(DEFAULT_ATTEMPT_LIMITS.passwordReset);

export function setAttemptLimits(limits: AttemptLimits): void {
  signInAttempts.setLimit(limits.signIn);
  passwordResetRequests.setLimit(limits.passwordReset);
}

export function resetAttemptCounts(): void {
  signInAttempts.clearAll();
  passwordResetRequests.clearAll();
}

import { errorText } from '../platformLog';
import type { BiometricUnlock } from './types';

// Android reports a handset with no enrolled biometrics by message only; its keys are invalidated by the
// next enrolment anyway, so an item kept behind them counts as gone.
const NOTHING_ENROLLED = /no biometrics are currently enrolled/i;

/** What a rejected read of an item behind the prompt means for biometric login. */
export function unlockFailure(error: unknown): BiometricUnlock {
  const text = errorText(error);
  if (NOTHING_ENROLLED.test(text)) return { status: 'gone' };
  return { status: 'failed', error: /cancel/i.test(text) ? 'user_cancel' : 'authentication_failed' };
}

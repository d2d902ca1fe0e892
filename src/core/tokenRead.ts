/**
 * What a token read gives when the token needed renewing and the back office gave no verdict (offline, time
 * limit): no token to send for now, while the record stays stored for the next read to renew.
 */
export interface RenewalUnanswered {
  readonly renewal: 'unanswered';
}

export const RENEWAL_UNANSWERED: RenewalUnanswered = Object.freeze({ renewal: 'unanswered' });

export function isRenewalUnanswered(value: unknown): value is RenewalUnanswered {
  return (
    typeof value === 'object' && value !== null && (value as { renewal?: unknown }).renewal === 'unanswered'
  );
}

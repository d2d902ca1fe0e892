/**
 * A hosted card session whose completion has not finished, kept on the device so that a payment cut off
 * on its way back (no connection, the app closed) is completed later instead of paid again. Only the
 * session's identifier and brand are kept: no card data ever reaches the app.
 */
import { completePay360Session, completePay360Transaction, updatePay360Order } from '../../api/payments';
import { getLocalStorageItem, setLocalStorageItem } from '../../core/localStore';
import { log } from '../../core/log';
import { isRecord } from '../../utils/records';
import { completePayment, type CompletionDeps, type CompletionResult } from './completePayment';

export const PENDING_CARD_PAYMENT_KEY = 'pendingCardPayment';

export interface PendingCardPayment {
  sessionId: string;
  brand: string;
}

export const completionDeps: CompletionDeps = {
  completePay360Session,
  completePay360Transaction,
  updatePay360Order,
};

export function rememberPendingCardPayment(pending: PendingCardPayment): Promise<void> {
  return setLocalStorageItem(PENDING_CARD_PAYMENT_KEY, JSON.stringify(pending));
}

export function forgetPendingCardPayment(): Promise<void> {
  return setLocalStorageItem(PENDING_CARD_PAYMENT_KEY, null);
}

export async function readPendingCardPayment(): Promise<PendingCardPayment | null> {
  const text = await getLocalStorageItem(PENDING_CARD_PAYMENT_KEY);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (isRecord(value) && typeof value.sessionId === 'string' && typeof value.brand === 'string')
      return { sessionId: value.sessionId, brand: value.brand };
  } catch {
    // An unreadable entry names no session.
  }
  await forgetPendingCardPayment();
  return null;
}

/**
 * Runs the completion of a session and keeps it remembered until the outcome is known for good (booked,
 * not charged, or refused as a request that cannot succeed).
 */
export async function completeRemembered(
  pending: PendingCardPayment,
  deps: CompletionDeps = completionDeps,
): Promise<CompletionResult> {
  await rememberPendingCardPayment(pending);
  const result = await completePayment(deps, pending.sessionId, pending.brand);
  if (result.ok || result.final) await forgetPendingCardPayment();
  return result;
}

let finishing: Promise<void> | null = null;

/** Finishes a remembered session, if any; one run at a time however often it is asked for. */
export function finishPendingCardPayment(deps: CompletionDeps = completionDeps): Promise<void> {
  finishing ??= (async () => {
    const pending = await readPendingCardPayment();
    if (pending) await completeRemembered(pending, deps);
  })()
    // Runs beside the screens: a failure here must not reach them; the session stays remembered.
    .catch(() => log.warn('Finishing a remembered card payment failed'))
    .finally(() => {
      finishing = null;
    });
  return finishing;
}

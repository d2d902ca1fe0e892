/**
 * The three completion calls of a card payment, strictly one after another. Each is safe to repeat (the
 * back office completes a session and books a charge once), so a call that got no answer, or a passing
 * failure, is sent again a few times with growing pauses before the sequence gives up.
 */
import type { completePay360Session, completePay360Transaction, updatePay360Order } from '../../api/payments';
import { isError, type ErrorRecord } from '../../api/payments';
import { isNoAnswer, type ApiFailure } from '../../api/http';
import type { Amount } from '../../api/types';
import type { PaymentReceipt } from '../../core/paymentReceipt';
import { makeid } from '../../utils/random';
import { isRecord } from '../../utils/records';
import { receiptFromAnswers } from './receiptFromAnswers';

export interface CompletionDeps {
  completePay360Session: typeof completePay360Session;
  completePay360Transaction: typeof completePay360Transaction;
  updatePay360Order: typeof updatePay360Order;
  /** The pause before a repeat; a timer in the app, instant in tests. */
  wait?: (ms: number) => Promise<void>;
}

/**
 * `ok` once the outcome is known for good: a charge the back office has booked (with its receipt), or a card
 * that was not charged (no receipt). Otherwise `final` tells a refusal that repeating cannot change from a
 * failure worth repeating.
 */
export type CompletionResult =
  | { ok: true; status: string; amount: Amount | undefined; receipt: PaymentReceipt | null }
  | { ok: false; final: boolean };

/** Pauses before the second and third attempt of each call. */
export const COMPLETION_RETRY_DELAYS_MS: readonly number[] = [1000, 3000];

const timer = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function isFailure(value: unknown): value is ApiFailure {
  return isRecord(value) && value.ok === false;
}

/**
 * No answer, an answer that cannot be read, a server fault or "too many requests": the same call may well
 * succeed a moment later.
 */
export function worthRepeating(answer: ErrorRecord): boolean {
  const failure = answer.error;
  if (!isFailure(failure)) return false;
  if (isNoAnswer(failure) || failure.kind === 'parse') return true;
  return failure.status !== undefined && (failure.status >= 500 || failure.status === 429);
}

async function withRetries<T>(
  deps: CompletionDeps,
  call: () => Promise<T | ErrorRecord>,
): Promise<T | ErrorRecord> {
  const wait = deps.wait ?? timer;
  let answer = await call();
  for (const delay of COMPLETION_RETRY_DELAYS_MS) {
    if (!isError(answer) || !worthRepeating(answer)) return answer;
    await wait(delay);
    answer = await call();
  }
  return answer;
}

/** The order update's answer says the charge is on the account: `success`, and the order paid if named. */
export function isBooked(answer: unknown): boolean {
  if (!isRecord(answer) || isError(answer) || answer.success !== true) return false;
  return answer.order_status === undefined || answer.order_status === 'paid';
}

/** A refusal of the request itself (not found, cancelled, not submitted): asking again changes nothing. */
function isRefusal(answer: ErrorRecord): boolean {
  const failure = answer.error;
  if (!isFailure(failure) || failure.kind !== 'http' || failure.status === undefined) return false;
  return failure.status >= 400 && failure.status < 500 && ![401, 408, 429].includes(failure.status);
}

const failed = (answer: ErrorRecord): CompletionResult => ({ ok: false, final: isRefusal(answer) });

/**
 * Completes the session, then the transaction, then updates the order. A charge counts as paid only when
 * the order update has answered that it is booked; a card that was not charged needs no booking.
 */
export async function completePayment(
  deps: CompletionDeps,
  sessionId: string,
  brand: string,
): Promise<CompletionResult> {
  const session = await withRetries(deps, () => deps.completePay360Session(sessionId, brand));
  if (isError(session)) return failed(session);
  const transactionId = session.hostedSessionStatus.transactionState.id;
  const transaction = await withRetries(deps, () => deps.completePay360Transaction(transactionId, brand));
  if (isError(transaction)) return failed(transaction);
  const { status, amount } = transaction.transaction;
  const update = await withRetries(deps, () => deps.updatePay360Order(transaction));
  if (status !== 'SUCCESS') return { ok: true, status, amount, receipt: null };
  if (!isBooked(update)) return isError(update) ? failed(update) : { ok: false, final: false };
  return { ok: true, status, amount, receipt: receiptFromAnswers(transaction, update, () => makeid(16)) };
}

/** The three completion calls of a card payment, strictly one after another. */
import type { completePay360Session, completePay360Transaction, updatePay360Order } from '../../api/payments';
import { isError } from '../../api/payments';
import type { Amount } from '../../api/types';

export interface CompletionDeps {
  completePay360Session: typeof completePay360Session;
  completePay360Transaction: typeof completePay360Transaction;
  updatePay360Order: typeof updatePay360Order;
}

export type CompletionResult = { ok: true; status: string; amount: Amount | undefined } | { ok: false };

/**
 * Completes the session, then the transaction, then updates the order. A failed session or transaction
 * step stops the sequence; the order update's own answer does not change the result, which the
 * transaction's status decides.
 */
export async function completePayment(
  deps: CompletionDeps,
  sessionId: string,
  brand: string,
): Promise<CompletionResult> {
  const session = await deps.completePay360Session(sessionId, brand);
  if (isError(session)) return { ok: false };
  const transaction = await deps.completePay360Transaction(
    session.hostedSessionStatus.transactionState.id,
    brand,
  );
  if (isError(transaction)) return { ok: false };
  await deps.updatePay360Order(transaction);
  return { ok: true, status: transaction.transaction.status, amount: transaction.transaction.amount };
}

/**
 * Card payment orders, the hosted card session and its completion, and the collecting bank account of a
 * unit. The card operations fail as `{ error }`, the bank account as `{ err }`. Answers are checked where
 * they arrive, so a screen never meets a field that is not what its type says.
 */
import { isAmount, isRecord, isText, listOf, recordOf, type Check } from '../utils/records';
import { checkedOrErr, wrongShape } from './answers';
import type { ApiFailure, ApiResult } from './http';
import { bodyClient, queryClient } from './transport';
import type { Amount, ErrRecord } from './types';

/** The failure form of the card and hosted payment operations. */
export interface ErrorRecord {
  /**
   * Operations here put the whole ApiFailure in this field. The type is unknown, so a reader has
   * to narrow it before using its kind or status.
   */
  error: unknown;
}

/**
 * The presence of the key decides, not its value, so { error: undefined } counts as an error too.
 * It does not recognise the { err } form that getCraDetails returns; that one needs isErr.
 */
export function isError(value: unknown): value is ErrorRecord {
  return isRecord(value) && 'error' in value;
}

const errorOf = (failure: ApiFailure): ErrorRecord => ({ error: failure });

/**
 * The fields are optional in the type, but isLineItem insists on amount and resident_ref for lines
 * that arrive in an answer. Unlisted fields are allowed by the index signature and stay on the
 * object.
 */
export interface CardOrderLineItem {
  amount?: Amount;
  source?: string;
  brand_id?: number | string;
  resident_ref?: string;
  resident_id?: number | string;
  new?: number;
  old?: Amount;
  [key: string]: unknown;
}

/**
 * Serves both as the nested `order` of a created order and as the top level of an updated one,
 * which is why CardPaymentOrder extends it.
 */
export interface CardOrderHead {
  id?: number | string;
  order_total?: Amount;
  resident_ref?: string;
  order_ref?: string;
  [key: string]: unknown;
}

/** The order as created (`order` with `line_items`) or as updated (head at the top level with `line_item`). */
export interface CardPaymentOrder extends CardOrderHead {
  /**
   * Present in the created shape. When it is undefined, isCardPaymentOrder takes the top level as
   * the head.
   */
  order?: CardOrderHead;
  /**
   * May be a plain number as well as the list. A number cannot pass as the lines, so such an
   * answer is accepted only if `line_item` carries the list.
   */
  line_items?: CardOrderLineItem[] | number;
  line_item?: CardOrderLineItem[];
  [key: string]: unknown;
}

/**
 * Zero passes, as does a text such as '5'. NaN, the infinities and the empty text do not, since
 * they could not point to a record.
 */
const isId: Check<number | string> = (value): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/**
 * The second list names what a line cannot do without. `new` and `old` appear in neither list, so
 * a reader of those two gets values this check has not looked at.
 */
const isLineItem = recordOf<CardOrderLineItem>(
  { amount: isAmount, source: isText, brand_id: isId, resident_ref: isText, resident_id: isId },
  ['amount', 'resident_ref'],
);
/**
 * The id is needed to update the order later and the total to charge it, so { id: 5 } without
 * order_total is refused.
 */
const isHead = recordOf<CardOrderHead>(
  { id: isId, order_total: isAmount, resident_ref: isText, order_ref: isText },
  ['id', 'order_total'],
);
const isLines = listOf(isLineItem);

/** Either shape, with a head that has its id and total and a list of line items. */
export const isCardPaymentOrder: Check<CardPaymentOrder> = (value): value is CardPaymentOrder => {
  if (!isRecord(value)) return false;
  // `line_item` is looked at first because an updated order may also have `line_items` as a
  // number. For { id: 5, order_total: 70.5, line_item: [...] } the lines come from `line_item`
  // and, with no `order`, the head is the value itself.
  const lines = value.line_item !== undefined ? value.line_item : value.line_items;
  // Compared with undefined rather than tested for truth: an `order` of null is taken as the head
  // and refused, instead of falling back to the top level.
  const head = value.order !== undefined ? value.order : value;
  // isLines comes first so that `length` is read from a real list. An empty list is refused here,
  // as an order without lines has nothing to pay for.
  return isLines(lines) && lines.length > 0 && isHead(head);
};

/**
 * The common end of the card operations. A failed request keeps its own failure, while a
 * successful one with an unfit body becomes a wrongShape failure carrying the operation's name and
 * the status, for example 200. A body that passes is returned as the same object, unlisted fields
 * included.
 */
function checkedOrError<T>(operation: string, result: ApiResult, check: Check<T>): T | ErrorRecord {
  if (!result.ok) return errorOf(result);
  return check(result.body) ? result.body : errorOf(wrongShape(operation, result.status));
}

export interface CardOrderHeadRequest {
  source: string;
  /**
   * When undefined, JSON.stringify leaves the key out of the order text altogether; it does not
   * send null. The same holds for resident_num.
   */
  user_id: number | string | undefined;
  resident_num: number | string | undefined;
  /**
   * A count, unlike the `line_items` list sent beside the head. Nothing here compares the two, so
   * the caller has to keep them in step.
   */
  line_items: number;
}

export async function createCardPaymentOrder(
  order: CardOrderHeadRequest,
  lineItems: readonly CardOrderLineItem[],
): Promise<CardPaymentOrder | ErrorRecord> {
  // The endpoint takes two text fields, so head and lines are serialised separately; passing the
  // objects themselves would send nested JSON.
  const result = await bodyClient.post('admin/payments/card/create-order', {
    operation: 'createCardPaymentOrder',
    body: { order: JSON.stringify(order), line_items: JSON.stringify(lineItems) },
  });
  return checkedOrError('createCardPaymentOrder', result, isCardPaymentOrder);
}

/**
 * Takes the lines already serialised, unlike createCardPaymentOrder, and forwards them untouched.
 * The total remains a number in the body.
 */
export async function updateCardPaymentOrder(
  orderId: number | string,
  totalAmount: number,
  lineItemsJson: string,
): Promise<CardPaymentOrder | ErrorRecord> {
  const result = await bodyClient.post('admin/payments/card/update-order-and-items', {
    operation: 'updateCardPaymentOrder',
    body: { order_id: orderId, total_amount: totalAmount, line_items: lineItemsJson },
  });
  return checkedOrError('updateCardPaymentOrder', result, isCardPaymentOrder);
}

export interface Pay360OrderRequest {
  description: string;
  amount: Amount;
  returnUrl: string;
  merchantCustomerId: string;
  merchantReference: string;
  emailAddress: string;
}

export interface Pay360Session {
  sessionId: string;
  redirectUrl: string;
  [key: string]: unknown;
}

/**
 * The session id is sent on to completePay360Session and the address is where the payer goes next,
 * so an empty text is as useless as a missing one.
 */
const isNonEmptyText: Check<string> = (value): value is string => typeof value === 'string' && value !== '';
const isPay360Session = recordOf<Pay360Session>({ sessionId: isNonEmptyText, redirectUrl: isNonEmptyText }, [
  'sessionId',
  'redirectUrl',
]);

export async function createPay360Order(request: Pay360OrderRequest): Promise<Pay360Session | ErrorRecord> {
  // The spread hands the client a new record, so the caller's request object is not the one passed
  // on.
  const result = await bodyClient.post('admin/payments/card/pay360/create', {
    operation: 'createPay360Order',
    body: { ...request },
  });
  return checkedOrError('createPay360Order', result, isPay360Session);
}

export interface SessionCompletion {
  hostedSessionStatus: { transactionState: { id: string; [key: string]: unknown } };
  [key: string]: unknown;
}

/**
 * Only undefined counts as not given; null goes on to isText like a real value.
 */
const isTextIfGiven = (value: unknown): boolean => value === undefined || isText(value);

/**
 * Read strictly, since the next call is sent with its transaction id: the id is the provider's text, and the
 * session and states, where named, are texts and the session the one asked about. Anything else is an answer
 * that cannot be read (worth asking again), not a transaction that does not exist.
 */
const isSessionCompletionOf =
  (sessionId: string): Check<SessionCompletion> =>
  (value): value is SessionCompletion => {
    if (!isRecord(value) || !isRecord(value.hostedSessionStatus)) return false;
    const status = value.hostedSessionStatus;
    if (!isRecord(status.transactionState)) return false;
    const state = status.transactionState;
    // The session is compared strictly and without conversion: a numeric 12345 is refused even
    // when '12345' was asked about. An answer that names no session passes on its transaction id.
    return (
      isNonEmptyText(state.id) &&
      isTextIfGiven(state.transactionState) &&
      isTextIfGiven(status.sessionState) &&
      (status.sessionId === undefined || status.sessionId === sessionId)
    );
  };

export async function completePay360Session(
  sessionId: string,
  brand: string,
): Promise<SessionCompletion | ErrorRecord> {
  const result = await bodyClient.post('admin/payments/card/pay360/complete_session', {
    operation: 'completePay360Session',
    body: { sessionId, brand },
  });
  // The check is built for each call because it has to know which session was asked about.
  return checkedOrError('completePay360Session', result, isSessionCompletionOf(sessionId));
}

export interface TransactionCompletion {
  transaction: { status: string; amount?: Amount; [key: string]: unknown };
  [key: string]: unknown;
}

/**
 * Any text is accepted as the status, so a declined payment is a well-formed answer and not an
 * ErrorRecord; callers must read `status` themselves. The amount may be missing, but 'lots' is
 * refused.
 */
const isTransactionCompletion: Check<TransactionCompletion> = (value): value is TransactionCompletion =>
  isRecord(value) &&
  isRecord(value.transaction) &&
  isText(value.transaction.status) &&
  (value.transaction.amount === undefined || isAmount(value.transaction.amount));

export async function completePay360Transaction(
  transactionId: string | number,
  brand: string,
): Promise<TransactionCompletion | ErrorRecord> {
  const result = await bodyClient.post('admin/payments/card/pay360/complete_transaction', {
    operation: 'completePay360Transaction',
    body: { transactionId, brand },
  });
  return checkedOrError('completePay360Transaction', result, isTransactionCompletion);
}

/**
 * Expects the answer of completePay360Transaction as it came, because the fields this code does
 * not name are serialised with the rest. Any record counts as an answer, even { success: false },
 * so isError alone does not tell whether the update took effect.
 */
export async function updatePay360Order(
  paymentResponse: TransactionCompletion,
): Promise<Record<string, unknown> | ErrorRecord> {
  const result = await bodyClient.post('admin/payments/card/pay360/update-order', {
    operation: 'updatePay360Order',
    body: { payment_response: JSON.stringify(paymentResponse) },
  });
  return checkedOrError('updatePay360Order', result, isRecord);
}

export interface CraDetails {
  cra: { sortcode: string; account_num: string; [key: string]: unknown };
  [key: string]: unknown;
}

/**
 * The sort code has to be text, which keeps leading zeros: '012345' passes, while the number 12345
 * and '12-34' do not. The account number need only be text.
 */
const isCraDetails: Check<CraDetails> = (value): value is CraDetails =>
  isRecord(value) &&
  isRecord(value.cra) &&
  typeof value.cra.sortcode === 'string' &&
  /^\d{6}$/.test(value.cra.sortcode) &&
  typeof value.cra.account_num === 'string';

/**
 * Ends in checkedOrErr, not checkedOrError, so a failure is { err } and isError would take it for
 * a good answer.
 */
export async function getCraDetails(residentRef: string): Promise<CraDetails | ErrRecord> {
  const result = await queryClient.get('admin/properties/cra', {
    operation: 'getCraDetails',
    params: { resident_ref: residentRef },
  });
  return checkedOrErr('getCraDetails', result, isCraDetails);
}

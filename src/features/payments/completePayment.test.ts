/*
 * Runs completePayment and the remembered-session functions against scripted answers instead of a
 * real API. depsAnswering turns lists of answers into mock calls and records the pauses asked for,
 * so repeats run without real waiting. The first group checks how often a call is sent and with
 * which pauses, the second what stays in local storage after each kind of ending, and the last the
 * receipt. The remembered session is state shared between tests, so the second group clears it
 * before each one.
 */
import { completePayment, COMPLETION_RETRY_DELAYS_MS, type CompletionDeps } from './completePayment';
import {
  completeRemembered,
  finishPendingCardPayment,
  PENDING_CARD_PAYMENT_KEY,
  readPendingCardPayment,
  rememberPendingCardPayment,
} from './pendingCardPayment';
import { getLocalStorageItem, resetLocalStoreCacheForTests } from '../../core/localStore';

/**
 * Carries no status and is not of kind 'http', so once the repeats run out it can't count as a
 * refusal and the result stays final: false.
 */
const noAnswer = { error: { ok: false, kind: 'network' } };
const serverFault = { error: { ok: false, status: 503, kind: 'http' } };
/**
 * A 4xx other than 401, 408 and 429 is a refusal: it is returned after one attempt and gives
 * final: true.
 */
const refused = { error: { ok: false, status: 409, kind: 'http' } };
const session = { hostedSessionStatus: { transactionState: { id: 'TX-1' } } };
const paid = { transaction: { status: 'SUCCESS', amount: 25 } };
const booked = { success: true, order_status: 'paid' };

type Answer = Record<string, unknown>;

/** Each call answers from its list in turn, the last answer repeating. */
function depsAnswering(answers: { session?: Answer[]; transaction?: Answer[]; update?: Answer[] }) {
  // The list is copied before it is consumed, so the answers written in a test table stay intact.
  const from = (list: Answer[] | undefined, fallback: Answer) => {
    const queue = [...(list ?? [fallback])];
    // The last answer is never shifted out. [noAnswer, booked] fails once and then books however
    // often it is asked, while [noAnswer] alone is a connection that never recovers.
    return jest.fn(async () => (queue.length > 1 ? queue.shift() : queue[0]));
  };
  const waits: number[] = [];
  const deps = {
    completePay360Session: from(answers.session, session),
    completePay360Transaction: from(answers.transaction, paid),
    updatePay360Order: from(answers.update, booked),
    // Resolves at once and only notes the length of the pause.
    wait: async (ms: number) => void waits.push(ms),
  };
  // Both names hold the same object: deps has the type completePayment takes, calls keeps the mock
  // type for the call counts.
  return { deps: deps as unknown as CompletionDeps, calls: deps, waits };
}

describe('the completion calls are repeated, bounded and with growing pauses', () => {
  test.each([
    ['session', { session: [noAnswer, session] }],
    ['transaction', { transaction: [serverFault, noAnswer, paid] }],
    ['order update', { update: [noAnswer, booked] }],
  ])('a lost %s answer is asked again and the payment ends booked', async (_step, answers) => {
    const { deps, waits } = depsAnswering(answers);
    expect(await completePayment(deps, 'S-1', 'B1')).toEqual({
      ok: true,
      status: 'SUCCESS',
      amount: 25,
      receipt: expect.objectContaining({ amountPence: 2500, lines: [] }),
    });
    // Only one call fails in each row, so the pauses are a prefix of the delays: [1000] for one
    // lost answer, [1000, 3000] for the two before the transaction succeeds.
    expect(waits).toEqual(COMPLETION_RETRY_DELAYS_MS.slice(0, waits.length));
    // Without this check an empty list of pauses would match an empty slice and a row with no
    // repeat would pass.
    expect(waits.length).toBeGreaterThan(0);
  });

  test('a connection that stays down gives up after the last pause, unfinished but not final', async () => {
    const { deps, calls, waits } = depsAnswering({ update: [noAnswer] });
    expect(await completePayment(deps, 'S-1', 'B1')).toEqual({ ok: false, final: false });
    // Two pauses separate three attempts, hence the + 1.
    expect(calls.updatePay360Order).toHaveBeenCalledTimes(COMPLETION_RETRY_DELAYS_MS.length + 1);
    expect(waits).toEqual([...COMPLETION_RETRY_DELAYS_MS]);
  });

  test('an answer that cannot be read is asked again, and staying so is unfinished, not final', async () => {
    const unreadable = { error: { ok: false, status: 200, kind: 'parse' } };
    const { deps, calls, waits } = depsAnswering({ session: [unreadable] });
    expect(await completePayment(deps, 'S-1', 'B1')).toEqual({ ok: false, final: false });
    expect(calls.completePay360Session).toHaveBeenCalledTimes(COMPLETION_RETRY_DELAYS_MS.length + 1);
    expect(calls.completePay360Transaction).not.toHaveBeenCalled();
    expect(waits).toEqual([...COMPLETION_RETRY_DELAYS_MS]);
  });

  test('a refusal is not repeated and is final', async () => {
    const { deps, calls } = depsAnswering({ session: [refused] });
    expect(await completePayment(deps, 'S-1', 'B1')).toEqual({ ok: false, final: true });
    expect(calls.completePay360Session).toHaveBeenCalledTimes(1);
    expect(calls.completePay360Transaction).not.toHaveBeenCalled();
  });
});

describe('an unfinished session is remembered on the device until its outcome is known', () => {
  beforeEach(async () => {
    resetLocalStoreCacheForTests();
    // Remembering a session and then finishing it with answers that all succeed leaves nothing
    // kept from the preceding test.
    await rememberPendingCardPayment({ sessionId: 'old', brand: 'B0' });
    await finishPendingCardPayment(depsAnswering({}).deps);
  });

  // The third value is what must remain. A booked, declined or refused payment has a known outcome
  // and is forgotten; only the one cut off, which ends with final: false, is kept.
  test.each([
    ['booked', {}, null],
    ['declined', { transaction: [{ transaction: { status: 'DECLINED' } }] }, null],
    ['refused', { session: [refused] }, null],
    ['cut off', { update: [noAnswer] }, { sessionId: 'S-1', brand: 'B1' }],
  ])('%s: kept %p', async (_case, answers, kept) => {
    await completeRemembered({ sessionId: 'S-1', brand: 'B1' }, depsAnswering(answers).deps);
    expect(await readPendingCardPayment()).toEqual(kept);
  });

  test('what is kept names the session and brand only', async () => {
    await completeRemembered({ sessionId: 'S-1', brand: 'B1' }, depsAnswering({ update: [noAnswer] }).deps);
    // Reads the stored text itself rather than the parsed result of readPendingCardPayment, so an
    // extra field written to the device would fail here.
    expect(JSON.parse((await getLocalStorageItem(PENDING_CARD_PAYMENT_KEY)) ?? '')).toEqual({
      sessionId: 'S-1',
      brand: 'B1',
    });
  });

  test('finishing later completes the kept session once and forgets it', async () => {
    await rememberPendingCardPayment({ sessionId: 'S-2', brand: 'B2' });
    const { deps, calls } = depsAnswering({});
    // Both calls start before either has settled, so the second must not send a completion of its
    // own.
    await Promise.all([finishPendingCardPayment(deps), finishPendingCardPayment(deps)]);
    expect(calls.completePay360Session).toHaveBeenCalledTimes(1);
    expect(calls.completePay360Session).toHaveBeenCalledWith('S-2', 'B2');
    expect(await readPendingCardPayment()).toBeNull();
    await finishPendingCardPayment(deps);
    expect(calls.completePay360Session).toHaveBeenCalledTimes(1);
  });
});

describe('a booked payment ends with its receipt', () => {
  test.each([
    [
      'the order update names what it booked',
      { update: [{ ...booked, receipt: { order_ref: 'TNVL-9', amount: '25.00', lines: [] } }] },
      { id: 'TNVL-9', orderRef: 'TNVL-9', amountPence: 2500, lines: [] },
    ],
    [
      'a declined card has none',
      { transaction: [{ transaction: { status: 'DECLINED', amount: 25 } }] },
      null,
    ],
  ])('%s', async (_case, answers, receipt) => {
    const result = await completePayment(depsAnswering(answers).deps, 'S-1', 'B1');
    // A failed completion gives false here, which differs from null, so it can't pass as a
    // declined card without a receipt.
    expect(result.ok && result.receipt).toEqual(receipt);
  });
});

/*
 * The card payment rules fed arbitrary account data and answers: sums are exact whole pence or no figure,
 * an order is built only from readable balances, and the opening and completion sequences, driven through
 * the real operations, end in a loaded order, a completion or the failure value, never a throw.
 */
import fc from 'fast-check';
import {
  completePay360Session,
  completePay360Transaction,
  createCardPaymentOrder,
  isCardPaymentOrder,
  updatePay360Order,
} from '../../api/payments';
import { getAllStatements } from '../../api/statements';
import type { ResidentRecord, StatementSummary, UserRecord } from '../../api/types';
import {
  amountLike,
  answerFor,
  arbitraryJson,
  fuzzParameters,
  shapedLike,
  trickyKey,
} from '../../testing/arbitraries';
import { scriptedApi } from '../../testing/scriptedApi';
import { testEnvConfig } from '../../testing/testEnvConfig';
import { MAX_PENCE, penceOrNull } from '../../utils/money';
import { isAmount, isRecord } from '../../utils/records';
import { amountFieldText, readAmountField } from './amountText';
import {
  buildOrderRequest,
  linesWithNewAmounts,
  orderParts,
  paymentDescription,
  sortedLines,
  totalToPay,
  ALL_PAYMENT_TYPES,
} from './cardOrder';
import { completePayment } from './completePayment';
import { loadCardOrder } from './loadCardOrder';
import { amountDue } from './paymentRules';

// Jest hoists this call above the imports, so the factory has to load the fake store with its own
// require instead of using an imported name.
jest.mock('../../core/localStore', () => require('../../testing/fakeLocalStore').localStoreModule);

/**
 * One scripted API serves both sequences at the end; each run sets its answers before it calls an
 * operation.
 */
const api = scriptedApi(testEnvConfig);

/**
 * Drawing mostly from three short refs makes balances, residents and selections often name the
 * same unit; with wholly random keys they would hardly ever meet.
 */
const ref = fc.oneof(fc.constantFrom('A', 'B', 'C'), trickyKey);
const resident = { id: 11, ref: 'A', unit: { brand_id: 12, ref: 'A' } };
/**
 * About four entries in five are variations of a resident record, the fifth is any JSON value, so
 * lists mix usable and unusable entries.
 */
const residents = fc.array(
  fc.oneof({ weight: 4, arbitrary: shapedLike(resident) }, { weight: 1, arbitrary: arbitraryJson }),
  { maxLength: 4 },
);
const balances = fc.dictionary(ref, amountLike, { maxKeys: 4 });
const summarySample = {
  amount_per_resident: { A: '120.00', B: 80, C: '1,200.50' },
  units: { A: { ground_rent: 1 } },
};
/**
 * The filter guarantees a record and no more; the cast only satisfies the type, so the fields
 * inside may still be of the wrong kind.
 */
const summary = shapedLike(summarySample).filter(isRecord) as fc.Arbitrary<StatementSummary>;
const names = fc.dictionary(ref, fc.oneof(fc.string(), arbitraryJson), { maxKeys: 3 });
/**
 * Number.isSafeInteger accepts -0, so it is ruled out separately: Object.is tells it from 0, which
 * === does not.
 */
const isPence = (p: unknown) =>
  Number.isSafeInteger(p) && Math.abs(p as number) <= MAX_PENCE && !Object.is(p, -0);

describe('amounts', () => {
  it('sums the chosen balances exactly, or gives no figure', () => {
    fc.assert(
      fc.property(balances, fc.array(ref, { maxLength: 3 }), (map, selected) => {
        const due = amountDue(map, selected);
        // Repeats amountDue's own choice of refs. The selection may name a unit twice, and then
        // both sides count it twice.
        const refs = selected.length > 0 ? selected : Object.keys(map);
        // Looks at own properties only. A chosen ref that is missing from the map, even one naming
        // an inherited property, counts as unreadable, and amountDue must then give no figure.
        const each = refs.map((r) => (Object.hasOwn(map, r) ? penceOrNull(map[r]) : null));
        // A null is also accepted when every balance reads, since the sum itself can be refused.
        // Any figure that is given must equal the BigInt sum, which can't lose precision.
        if (each.some((p) => p === null)) expect(due).toBeNull();
        else if (due !== null) expect(BigInt(due)).toBe(each.reduce((s, p) => s + BigInt(p ?? 0), 0n));
        expect(due === null || isPence(due)).toBe(true);
      }),
      fuzzParameters(),
    );
  });

  it('reads any typed amount as pence from 0, and writes pence back as the same amount', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.constantFrom('£1,234.50', ' £ 5', '-3', '1e400', '£')),
        fc.integer({ min: 0, max: MAX_PENCE }),
        (text, pence) => {
          // With no lower bound passed, nothing below 0 may be read: a text such as "-3" may give
          // null but not -300.
          const read = readAmountField(text);
          expect(read === null || (isPence(read) && read >= 0)).toBe(true);
          // The round trip must be exact for each whole pence value up to MAX_PENCE, so showing an
          // amount in the field and reading it back can't shift it by a penny.
          expect(readAmountField(amountFieldText(pence))).toBe(pence);
        },
      ),
      fuzzParameters(),
    );
  });

  it('shows a credit being spent as counted, and counts nothing below the credit', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -MAX_PENCE, max: MAX_PENCE }),
        fc.integer({ min: -MAX_PENCE, max: 0 }),
        fc.oneof(fc.string(), fc.constantFrom('-3', '£-1,000.00', '-0.001')),
        (pence, lowest, text) => {
          // The second argument lowers the bound from 0 to the credit. With lowest at -200, "-3"
          // would be -300 and so must not be returned.
          const read = readAmountField(text, lowest);
          expect(read === null || (isPence(read) && read >= lowest)).toBe(true);
          // The bound is the amount itself for a credit and 0 otherwise: -500 is read with -500 as
          // the lowest, which also shows that the bound is inclusive.
          expect(readAmountField(amountFieldText(pence), Math.min(0, pence))).toBe(pence);
        },
      ),
      fuzzParameters(),
    );
  });
});

describe('order request', () => {
  it('is built only from readable balances of the account’s own units', () => {
    fc.assert(
      fc.property(
        fc.record({
          user: fc.option(shapedLike({ id: 7 }).filter(isRecord)),
          residents,
          selectedUnits: fc.option(fc.uniqueArray(ref, { maxLength: 3 })),
          balances: fc.option(balances, { nil: undefined }),
          summary,
          unitNameByRef: names,
        }),
        (input) => {
          // The casts pass wrongly typed fields through on purpose; buildOrderRequest has to cope
          // with them at run time.
          const request = buildOrderRequest({
            ...input,
            user: input.user as UserRecord | null,
            residents: input.residents as ResidentRecord[],
            unitNameByRef: input.unitNameByRef as Record<string, string>,
          });
          // Being turned down is a valid ending for such input, provided the problem is given as
          // text. The checks below apply to requests that were built.
          if ('problem' in request) {
            expect(typeof request.problem).toBe('string');
            return;
          }

          // Entries and line items must stay one to one, and the count in the head must agree with
          // both.
          expect(request.lineItems).toHaveLength(request.entries.length);
          expect(request.head.line_items).toBe(request.entries.length);
          for (const [, entry] of request.entries) {
            // The amount to pay starts as the full balance, and both must be whole pence within
            // range.
            expect(isPence(entry.balance) && entry.amountToPay === entry.balance).toBe(true);
            expect(typeof entry.label).toBe('string');
          }
          for (const item of request.lineItems) expect(isAmount(item.amount)).toBe(true);
          const total = totalToPay(request.entries);
          // Null is allowed here, because entries that are each within range can still add up to
          // more than a total may hold.
          expect(total === null || isPence(total)).toBe(true);
        },
      ),
      fuzzParameters(),
    );
  });
});

// Fixed cases beside the random ones. In the first, no units or balances are handed in, so the
// 120.00 comes from the summary and the non-records are skipped. In the second, "constructor" must
// be read as an own key: 5.00 gives 500, and the label stays empty although the empty name map
// inherits a property of that name. In the last two, a chosen unit without a readable balance is a
// problem, even though the summary has a figure for it.
test.each([
  [
    'a residents list holding entries that are not records',
    { residents: [5e-324, null, { id: 11, ref: 'A' }], selectedUnits: null, balances: undefined },
    {
      lineItems: [
        { amount: '120.00', source: 'TNVL', brand_id: undefined, resident_ref: 'A', resident_id: 11 },
      ],
    },
  ],
  [
    'a chosen unit whose ref is a property every record has',
    {
      residents: [{ id: 11, ref: 'constructor' }],
      selectedUnits: ['constructor'],
      balances: { constructor: '5.00' },
      summary: { amount_per_resident: JSON.parse('{"constructor":"5.00"}') },
    },
    { entries: [['constructor', { balance: 500, amountToPay: 500, label: '' }]] },
  ],
  [
    'a chosen unit whose balance was not handed in',
    { residents: [{ id: 11, ref: 'A' }], selectedUnits: ['A'], balances: undefined },
    { problem: 'no balance handed in for A' },
  ],
  [
    'a chosen unit handed in with a balance that is not an amount',
    { residents: [{ id: 11, ref: 'A' }], selectedUnits: ['A'], balances: { A: 'n/a' } },
    { problem: 'no balance handed in for A' },
  ],
])('an order request from %s', (_name, input, expected) => {
  // Only the "constructor" row brings its own summary; the others share one that holds 120.00 for
  // A.
  const request = buildOrderRequest({
    user: { id: 7 },
    residents: input.residents as ResidentRecord[],
    selectedUnits: input.selectedUnits,
    balances: input.balances,
    summary: 'summary' in input ? input.summary : { amount_per_resident: { A: '120.00' } },
    unitNameByRef: {},
  });
  // toMatchObject compares just the fields a row lists, so each row states only what its case is
  // about.
  expect(request).toMatchObject(expected);
});

describe('orders as they arrive', () => {
  // Orders the create and update operations accept, in both shapes, with wrong-typed further fields.
  const amount = amountLike.filter(isAmount);
  const text = fc.oneof(ref, fc.string({ unit: 'grapheme', maxLength: 6 }));
  const id = fc.oneof(fc.integer(), fc.string({ minLength: 1, maxLength: 4 }));
  const extras = shapedLike({ brand_id: 1, source: 'TNVL', resident_id: 3, old: '1.00', new: 1 }).filter(
    isRecord,
  );
  // The checked fields are spread last, so a valid amount and resident_ref win over anything of
  // the same name among the extras.
  const line = fc
    .tuple(extras, fc.record({ amount, resident_ref: text }))
    .map(([more, fields]) => ({ ...more, ...fields }));
  // Only id and order_total are sure to be there; the two references may be absent from a head.
  const head = fc.record(
    { id, order_total: amount, resident_ref: text, order_ref: text },
    { requiredKeys: ['id', 'order_total'] },
  );
  const lines = fc.array(line, { minLength: 1, maxLength: 4 });
  // The two shapes differ in nesting and in name: a created order keeps its head under order with
  // line_items beside it, an updated one has the head's fields at the top level with line_item
  // among them.
  const created = fc.record({ order: head, line_items: lines });
  const updated = fc.tuple(head, lines).map(([h, l]) => ({ ...h, line_item: l }));
  const order = fc.oneof(created, updated);
  it('describe and update every checked order with texts and finite amounts', () => {
    fc.assert(
      fc.property(
        order.filter(isCardPaymentOrder),
        fc.dictionary(ref, fc.integer({ min: 0, max: MAX_PENCE })),
        (value, paid) => {
          // orderParts must bring both shapes to the same head and list of lines, which the steps
          // below rely on.
          const { head, lines } = orderParts(value);
          expect(isRecord(head) && Array.isArray(lines)).toBe(true);
          const description = paymentDescription(sortedLines(lines));
          // This text would appear if a field holding an object were joined into the description
          // unchecked.
          expect(description).not.toContain('[object');
          // Each line's part closes with "; ", the last one included, so a description of at least
          // one line ends with it.
          expect(lines.length === 0 || description.endsWith('; ')).toBe(true);
          // The paid refs are drawn independently of the lines, so some lines find an entry and
          // others don't; new must be a finite number in both cases, whatever the line carried
          // before.
          const entries = new Map(
            Object.entries(paid).map(([r, p]) => [r, { balance: p, amountToPay: p, label: r }]),
          );
          for (const line of linesWithNewAmounts(lines, entries))
            expect(Number.isFinite(line.new)).toBe(true);
        },
      ),
      fuzzParameters(),
    );
  });
});

describe('through the operations', () => {
  it('opening the card payment ends in a loaded order of whole pence or nothing', async () => {
    const orderSample = {
      order: { id: 5, order_total: '200.00', resident_ref: 'A' },
      line_items: [{ amount: '120.00', resident_ref: 'A' }],
    };
    await fc.assert(
      fc.asyncProperty(
        answerFor(summarySample),
        answerFor(orderSample),
        residents,
        async (summaryAnswer, orderAnswer, account) => {
          // The summary and the order are told apart by the request path, so each gets its own
          // generated answer whatever the order of the calls.
          api.answer((request) => (request.path.endsWith('admin/statements') ? summaryAnswer : orderAnswer));
          const loaded = await loadCardOrder(
            { getAllStatements, createCardPaymentOrder },
            {
              user: { id: 7 },
              residents: account as ResidentRecord[],
              selectedUnits: null,
              balances: undefined,
              unitNameByRef: {},
            },
          );
          // Null is the agreed failure value, so the run ends well here; a throw would reject the
          // promise and fail the property.
          if (loaded === null) return;
          expect(isPence(loaded.total)).toBe(true);
          // At least one payment type must be offered, and the next check allows none from outside
          // the known list.
          expect(loaded.paymentTypes.length).toBeGreaterThan(0);
          expect(loaded.paymentTypes.every((type) => ALL_PAYMENT_TYPES.includes(type))).toBe(true);
          expect(loaded.entries.every(([, entry]) => isPence(entry.balance))).toBe(true);
          // The rows on show add up to the total on show.
          expect(totalToPay(loaded.entries)).toBe(loaded.total);
        },
      ),
      fuzzParameters(),
    );
  });

  it('completing a payment ends in a status and an amount as received, or the failure', async () => {
    const session = { hostedSessionStatus: { transactionState: { id: 't1' } } };
    const transaction = { transaction: { status: 'SUCCESS', amount: 20 } };
    await fc.assert(
      fc.asyncProperty(
        answerFor(session),
        answerFor(transaction),
        answerFor({ success: true }),
        async (a, b, c) => {
          // Any path other than the first two gets the third answer, which is how the order update
          // is served.
          api.answer((request) =>
            request.path.endsWith('complete_session')
              ? a
              : request.path.endsWith('complete_transaction')
                ? b
                : c,
          );
          const result = await completePayment(
            // Repeats without their pauses: the property is about the answers, not the timing.
            {
              completePay360Session,
              completePay360Transaction,
              updatePay360Order,
              // With the real timer, a call that keeps failing would add 1000 + 3000 ms to a
              // single run, and the property makes many runs.
              wait: async () => undefined,
            },
            's1',
            'brand',
          );
          if (!result.ok) return;
          expect(typeof result.status).toBe('string');
          // A missing amount is accepted, but one that is present must be a valid amount and not
          // just any value from the answer.
          expect(result.amount === undefined || isAmount(result.amount)).toBe(true);
        },
      ),
      fuzzParameters(),
    );
  });
});

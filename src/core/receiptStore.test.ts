import { fakeKeyValueStore } from '../platform/keyValueStore/fake';
import { resetLocalStoreCacheForTests } from './localStore';
import type { PaymentReceipt } from './paymentReceipt';
import {
  forgetPaymentReceipts,
  keepReceipt,
  listReceipts,
  MAX_KEPT_RECEIPTS,
  receiptsKey,
  RECEIPT_OWNERS_KEY,
} from './receiptStore';

const receipt = (n: number, extra: Partial<PaymentReceipt> = {}): PaymentReceipt => ({
  id: `TNVL-${n}`,
  orderRef: `TNVL-${n}`,
  amountPence: n * 100,
  cardNumberMasked: '444433******1111',
  lines: [{ unitName: 'Flat 1', amountPence: n * 100 }],
  ...extra,
});

beforeEach(() => {
  fakeKeyValueStore.reset();
  resetLocalStoreCacheForTests();
});

describe('the kept receipts of a user', () => {
  test('newest first, at most the last 20, kept in order however fast they arrive', async () => {
    await Promise.all(Array.from({ length: 25 }, (_, i) => keepReceipt(101, receipt(i + 1))));
    const kept = await listReceipts(101);
    expect(kept.map((r) => r.id)).toEqual(
      Array.from({ length: MAX_KEPT_RECEIPTS }, (_, i) => `TNVL-${25 - i}`),
    );
  });

  test('the same payment kept again moves to the top once, with its latest figures', async () => {
    await keepReceipt(101, receipt(1));
    await keepReceipt(101, receipt(2));
    await keepReceipt(101, receipt(1, { cardType: 'Visa' }));
    expect(await listReceipts(101)).toEqual([receipt(1, { cardType: 'Visa' }), receipt(2)]);
  });

  test('each user sees only their own', async () => {
    await keepReceipt(101, receipt(1));
    await keepReceipt(102, receipt(2));
    expect((await listReceipts(101)).map((r) => r.id)).toEqual(['TNVL-1']);
    expect((await listReceipts(102)).map((r) => r.id)).toEqual(['TNVL-2']);
    expect(await listReceipts(103)).toEqual([]);
  });

  test('forgetting drops every user’s receipts and the list of users', async () => {
    await keepReceipt(101, receipt(1));
    await keepReceipt(102, receipt(2));
    await forgetPaymentReceipts();
    expect(await listReceipts(101)).toEqual([]);
    expect(await listReceipts(102)).toEqual([]);
    expect([...fakeKeyValueStore.items.keys()]).toEqual([]);
  });

  test.each([
    ['not JSON', '{'],
    ['not a list', '{"id":"x"}'],
  ])('a stored value that is %s reads as no receipts', async (_case, text) => {
    fakeKeyValueStore.items.set(receiptsKey(101), text);
    expect(await listReceipts(101)).toEqual([]);
  });

  test('damaged entries are skipped; a full card number that reached the store is never shown', async () => {
    fakeKeyValueStore.items.set(
      receiptsKey(101),
      JSON.stringify([
        { id: 'A', lines: [{ amountPence: 1.5 }] },
        { id: 'B', lines: [], cardNumberMasked: '4444333322221111', amountPence: 100 },
        'C',
      ]),
    );
    expect(await listReceipts(101)).toEqual([{ id: 'B', amountPence: 100, lines: [] }]);
  });

  test('what is stored holds the masked number only and the users by id', async () => {
    await keepReceipt(101, receipt(1));
    expect(JSON.parse(fakeKeyValueStore.items.get(RECEIPT_OWNERS_KEY) ?? '')).toEqual(['101']);
    expect(fakeKeyValueStore.items.get(receiptsKey(101))).not.toMatch(/\d{12,}/);
  });
});

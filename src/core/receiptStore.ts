/**
 * The signed-in user's last card payment receipts, kept on the device under a key of that user, newest
 * first. A list of the users with receipts on the device lets sign-out and account deletion drop them all,
 * so the next user to sign in here finds none.
 */
import { getLocalStorageItem, setLocalStorageItem } from './localStore';
import { readStoredReceipt, type PaymentReceipt } from './paymentReceipt';

export const MAX_KEPT_RECEIPTS = 20;
export const RECEIPT_OWNERS_KEY = 'paymentReceiptOwners';

export type ReceiptOwner = number | string;

export const receiptsKey = (owner: ReceiptOwner): string => `paymentReceipts.${owner}`;

function parsedList(text: string | null): unknown[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

async function readOwners(): Promise<string[]> {
  return parsedList(await getLocalStorageItem(RECEIPT_OWNERS_KEY)).filter(
    (owner): owner is string => typeof owner === 'string',
  );
}

// Each change reads and then writes: one at a time, so two saves never lose one another.
let queue: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const result = queue.then(work);
  queue = result.catch(() => undefined);
  return result;
}

/** A user's kept receipts, newest first; entries that do not read as receipts are skipped. */
export function listReceipts(owner: ReceiptOwner): Promise<PaymentReceipt[]> {
  return oneAtATime(async () =>
    parsedList(await getLocalStorageItem(receiptsKey(owner)))
      .map(readStoredReceipt)
      .filter((receipt): receipt is PaymentReceipt => receipt !== null),
  );
}

/** Keeps a receipt first in the user's list (replacing one with the same id), at most the last 20. */
export function keepReceipt(owner: ReceiptOwner, receipt: PaymentReceipt): Promise<void> {
  return oneAtATime(async () => {
    const kept = parsedList(await getLocalStorageItem(receiptsKey(owner)))
      .map(readStoredReceipt)
      .filter((entry): entry is PaymentReceipt => entry !== null && entry.id !== receipt.id);
    const owners = await readOwners();
    const name = String(owner);
    if (!owners.includes(name))
      await setLocalStorageItem(RECEIPT_OWNERS_KEY, JSON.stringify([...owners, name]));
    await setLocalStorageItem(
      receiptsKey(owner),
      JSON.stringify([receipt, ...kept].slice(0, MAX_KEPT_RECEIPTS)),
    );
  });
}

/** Drops every user's receipts from the device (sign-out, account deletion). Never fails. */
export function forgetPaymentReceipts(): Promise<void> {
  return oneAtATime(async () => {
    const owners = await readOwners();
    await Promise.all(owners.map((owner) => setLocalStorageItem(receiptsKey(owner), null)));
    await setLocalStorageItem(RECEIPT_OWNERS_KEY, null);
  });
}

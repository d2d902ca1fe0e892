/**
 * What direct debit holds: the mandates, at most one per unit, and the day the plan data counts its
 * earliest collection from, kept across restarts.
 */
import { keepAcrossRestarts } from '../state/durableStores';
import type { Collection } from './directDebitTerms';

export interface Mandate {
  reference: string;
  ref: string;
  userId: number;
  payment_freq: 'Monthly' | 'In Full';
  payment_date: string;
  no_of_instalments: number;
  amount: number;
  /** Every collection the mandate takes, adding up to the plan's total. */
  collections: Collection[];
}

let mandates = new Map<string, Mandate>();
let seededOn = new Date();

keepAcrossRestarts({
  name: 'directDebit',
  save: () => ({ mandates, seededOn }),
  load: (saved) => {
    mandates = (saved.mandates as typeof mandates | undefined) ?? mandates;
    seededOn = (saved.seededOn as typeof seededOn | undefined) ?? seededOn;
  },
});

export function resetDirectDebitState(): void {
  mandates = new Map();
  seededOn = new Date();
}

/** Mandates set up since the last reset, for tests. */
export function currentMandates(): readonly Mandate[] {
  return [...mandates.values()];
}

export const hasMandate = (ref: string): boolean => mandates.has(ref);
export const mandateCount = (): number => mandates.size;

export function keepMandate(mandate: Mandate): void {
  mandates.set(mandate.ref, mandate);
}

/** The day the back office started from the seed: the earliest collection is counted from it. */
export const directDebitSeededOn = (): Date => seededOn;

// Reading the figures of the dashboard out of back-office answers. Answers may be failure records,
// lists or records keyed by position, or carry numbers as text.
import { sumAmounts, type Pence } from '../../utils/money';

function field(answer: unknown, name: string): unknown {
  return typeof answer === 'object' && answer !== null
    ? (answer as Record<string, unknown>)[name]
    : undefined;
}

/** Entries of a list-or-record collection; anything else counts 0. */
export function countEntries(collection: unknown): number {
  if (Array.isArray(collection)) return collection.length;
  if (typeof collection === 'object' && collection !== null) return Object.keys(collection).length;
  return 0;
}

function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export interface StaticCounts {
  claims: number;
  policies: number;
  omFolders: number;
  omDocuments: number;
}

export function staticCountsFrom(
  claimsAnswer: unknown,
  policiesAnswer: unknown,
  omAnswer: unknown,
): StaticCounts {
  return {
    claims: countEntries(field(claimsAnswer, 'claims')),
    policies: countEntries(field(policiesAnswer, 'policies')),
    omFolders: countEntries(field(omAnswer, 'folders')),
    omDocuments: countEntries(field(omAnswer, 'om_documents')),
  };
}

/**
 * The balance over all units in pence, or null when the summary gives nothing to add. An entry that is not an
 * amount makes the whole figure unknown rather than a wrong sum.
 */
export function balanceFrom(statementsAnswer: unknown): Pence | null {
  const perResident = field(statementsAnswer, 'amount_per_resident');
  if (typeof perResident !== 'object' || perResident === null || Array.isArray(perResident)) return null;
  const values = Object.values(perResident);
  if (values.length === 0) return null;
  const total = sumAmounts(values);
  return total.ok ? total.pence : null;
}

/** A count is a whole number from 0 up; anything else in its place is not a count. */
function asCount(value: unknown): number | null {
  const n = asNumber(value);
  return n !== null && Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/** The unread count; null (no number on the bell) when the answer has no usable `total`. */
export function unreadCountFrom(answer: unknown): number | null {
  return asCount(field(answer, 'total'));
}

/*
 * The maintenance counts. A failed or unusable answer is an unknown count, not zero: the tile then shows no
 * number, as the bell does, instead of claiming there is nothing on record.
 */
export function contractsCountFrom(answer: unknown): number | null {
  return asCount(field(answer, 'number'));
}

export function jobsCountFrom(answer: unknown): number | null {
  return asCount(field(answer, 'jobs'));
}

export function isDirector(residents: readonly unknown[] | null | undefined): boolean {
  return (residents ?? []).some((r) => field(r, 'director') === true);
}

export function isSubtenant(userData: unknown): boolean {
  return Boolean(field(userData, 'subtenant'));
}

export function isMasters(userData: unknown): boolean {
  return field(userData, 'parent_table') === 'masters';
}

export function salesforceAccess(answer: unknown): { accessToken?: string; instanceUrl?: string } {
  const token = field(answer, 'access_token');
  const url = field(answer, 'instance_url');
  return {
    accessToken: typeof token === 'string' ? token : undefined,
    instanceUrl: typeof url === 'string' ? url : undefined,
  };
}

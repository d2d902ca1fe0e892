// Reading the figures of the dashboard out of back-office answers. Answers may be failure records,
// lists or records keyed by position, or carry numbers as text.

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
 * The balance over all units, or null when the summary gives nothing to add. An entry that is not a number
 * makes the whole figure unknown rather than a wrong sum.
 */
export function balanceFrom(statementsAnswer: unknown): number | null {
  const perResident = field(statementsAnswer, 'amount_per_resident');
  if (typeof perResident !== 'object' || perResident === null) return null;
  const values = Object.values(perResident);
  if (values.length === 0) return null;
  let sum = 0;
  for (const value of values) {
    const n = asNumber(value);
    if (n === null) return null;
    sum += n;
  }
  return sum;
}

/** The unread count; null (no number on the bell) when the answer has no usable `total`. */
export function unreadCountFrom(answer: unknown): number | null {
  return asNumber(field(answer, 'total'));
}

export function contractsCountFrom(answer: unknown): number {
  return asNumber(field(answer, 'number')) ?? 0;
}

export function jobsCountFrom(answer: unknown): number {
  return asNumber(field(answer, 'jobs')) ?? 0;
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

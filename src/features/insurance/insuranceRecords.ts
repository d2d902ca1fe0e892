/** Reading the policy and claim answers and writing their eight-digit dates. */
import { asList } from '../../utils/maps';
import { asText, isRecord } from '../../utils/records';

const EIGHT_DIGITS = /^(\d{4})(\d{2})(\d{2})$/;

/** "YYYYMMDD" as "DD/MM/YYYY"; anything else as "". */
export function policyDate(value: unknown): string {
  const match = EIGHT_DIGITS.exec(asText(value).trim());
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

/** "YYYYMMDD" as "DD/MM/YY"; anything else as "". */
export function claimDate(value: unknown): string {
  const match = EIGHT_DIGITS.exec(asText(value).trim());
  return match ? `${match[3]}/${match[2]}/${match[1].slice(2)}` : '';
}

export function policyPeriod(policy: Record<string, unknown>): string {
  return `${policyDate(policy.ins_sched_period_from_ymd)} to ${policyDate(policy.ins_sched_period_to_ymd)}`;
}

/** The policy records, or null when the answer has no `policies` (a failure included). */
export function policiesOf(answer: unknown): Record<string, unknown>[] | null {
  if (!isRecord(answer)) return null;
  const { policies } = answer;
  if (!Array.isArray(policies) && !isRecord(policies)) return null;
  return asList<unknown>(policies).filter(isRecord);
}

export type ClaimsOnShow =
  { kind: 'none' } | { kind: 'empty' } | { kind: 'list'; claims: Record<string, unknown>[] };

/**
 * The claims on show: the first value of `claims` in key order. No `claims` at all (a failure) is "none",
 * which shows the table's heading only; a `claims` without a first value is "empty".
 */
export function claimsOnShow(answer: unknown): ClaimsOnShow {
  if (!isRecord(answer)) return { kind: 'none' };
  const { claims } = answer;
  if (!Array.isArray(claims) && !isRecord(claims)) return { kind: 'none' };
  const values = asList<unknown>(claims);
  if (values.length === 0) return { kind: 'empty' };
  const first = values[0];
  return { kind: 'list', claims: Array.isArray(first) ? first.filter(isRecord) : [] };
}

/** The status label without its first "Claim ", for the table. */
export function shortClaimStatus(label: unknown): string {
  return asText(label).replace('Claim ', '');
}

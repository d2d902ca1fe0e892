/**
 * Field checks and ownership look-ups shared by the feature routes. A handler throws a RequestProblem
 * for bad input; `guarded` turns it into a JSON answer so a malformed request never becomes a 500.
 */
import { fail, type ApiRequest, type ApiResponse, type Handler } from '../routeTypes';
import type { SeedResident } from '../seed/accounts';
import { findAccount } from '../state/accountStore';

export class RequestProblem extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** More fields of the JSON answer, such as which limit was passed. */
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const problem = (
  status: number,
  message: string,
  extra: Record<string, unknown> = {},
): RequestProblem => new RequestProblem(status, message, extra);

export function guarded(handler: Handler): Handler {
  return async (req) => {
    try {
      return await handler(req);
    } catch (e) {
      if (e instanceof RequestProblem) {
        const answer = fail(e.status, e.message);
        return { ...answer, body: { ...(answer.body as object), ...e.extra } };
      }
      throw e;
    }
  };
}

type Source = Record<string, unknown>;

export function needText(source: Source, name: string): string {
  const value = source[name];
  if (value === undefined || value === null || value === '') throw problem(422, `"${name}" is required.`);
  if (typeof value !== 'string') throw problem(422, `"${name}" must be a text.`);
  if (value.trim() === '') throw problem(422, `"${name}" is required.`);
  return value;
}

export function optionalText(source: Source, name: string): string | undefined {
  const value = source[name];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw problem(422, `"${name}" must be a text.`);
  return value;
}

/** Amounts arrive as JSON numbers or as texts holding a decimal number. */
export function asAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

export function needAmount(source: Source, name: string): number {
  if (source[name] === undefined || source[name] === null || source[name] === '') {
    throw problem(422, `"${name}" is required.`);
  }
  const amount = asAmount(source[name]);
  if (amount === null) throw problem(422, `"${name}" must be a number.`);
  return amount;
}

export function needWhole(source: Source, name: string): number {
  const n = needAmount(source, name);
  if (!Number.isInteger(n)) throw problem(422, `"${name}" must be a whole number.`);
  return n;
}

/** A field that the app sends as a text holding JSON (not as nested JSON). */
export function needJsonText(source: Source, name: string): unknown {
  const raw = needText(source, name);
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    throw problem(422, `"${name}" must be a JSON text.`);
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Money is compared and added in pence, so 0.1 + 0.2 style drift never decides an outcome. */
export const toPence = (amount: number): number => Math.round(amount * 100);
export const fromPence = (pence: number): number => pence / 100;

/** The largest amount, either way, that any money field takes: £1,000,000.00. */
export const AMOUNT_CEILING_PENCE = 100_000_000;

/** Pence as the app shows pounds: "£1,250.50", "-£180.25". */
export function poundsText(pence: number): string {
  const whole = String(Math.trunc(Math.abs(pence) / 100)).replace(/\B(?=(\d{3})+$)/g, ',');
  const part = String(Math.abs(pence) % 100).padStart(2, '0');
  return `${pence < 0 ? '-' : ''}£${whole}.${part}`;
}

/**
 * An amount in whole pence, read exactly: a JSON number or decimal text with at most two decimals, no
 * larger than the ceiling either way. Anything else is refused with the reason, never rounded.
 */
export function readPence(value: unknown): { pence: number } | { refused: string } {
  if (typeof value !== 'number' && typeof value !== 'string') return { refused: 'must be a number.' };
  if (typeof value === 'number' && !Number.isFinite(value)) return { refused: 'must be a number.' };
  // A number's shortest text is exact: 10.005 reads "10.005", 1e21 reads "1e+21".
  const text = typeof value === 'number' ? String(value) : value.trim();
  const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text);
  if (!m) return { refused: 'must be a number.' };
  const decimals = m[3] ?? '';
  if (decimals.length > 2)
    return { refused: `must be in pounds and pence, with at most two decimals (not ${text}).` };
  const magnitude = Number(m[2]) * 100 + Number(decimals.padEnd(2, '0'));
  if (magnitude > AMOUNT_CEILING_PENCE)
    return { refused: `may not be above ${poundsText(AMOUNT_CEILING_PENCE)} (not ${text}).` };
  return { pence: m[1] === '-' && magnitude !== 0 ? -magnitude : magnitude };
}

/** `readPence` for a named field; a refusal is a 422 naming the field. */
export function needPence(value: unknown, what: string): number {
  const read = readPence(value);
  if ('refused' in read) throw problem(422, `${what} ${read.refused}`);
  return read.pence;
}

export function userOf(req: ApiRequest): { id: number; username: string } {
  if (!req.user) throw problem(401, 'Unauthenticated.');
  return req.user;
}

/** The live account's units, so registered accounts count and deleted ones hold none. */
export function residentsOf(userId: number): readonly SeedResident[] {
  return findAccount(userId)?.residents ?? [];
}

export function propertyCodesOf(userId: number): string[] {
  return [...new Set(residentsOf(userId).map((r) => r.property_code))];
}

/** The user's resident record with this resident ref; 404 for a ref the user does not hold. */
export function ownResidentByRef(userId: number, ref: string): SeedResident {
  const found = residentsOf(userId).find((r) => r.ref === ref);
  if (!found) throw problem(404, `No unit "${ref}" on this account.`);
  return found;
}

export function ownResidentById(userId: number, id: number): SeedResident {
  const found = residentsOf(userId).find((r) => r.id === id);
  if (!found) throw problem(404, `No resident ${id} on this account.`);
  return found;
}

/** A collection in the back office's other shape: a record keyed by position ("0", "1", ...). */
export function keyedByPosition<T>(items: readonly T[]): Record<string, T> {
  const out: Record<string, T> = {};
  items.forEach((item, i) => {
    out[String(i)] = item;
  });
  return out;
}

export type { ApiRequest, ApiResponse };

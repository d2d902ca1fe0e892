/*
 * Readers for values that arrive from outside (back-office answers, stored texts, the build configuration).
 * A leaf module: every layer may import it.
 */
import { readDecimalText } from './amount';

/** A JSON object (not a list, not null): the least a value must be before fields are read from it. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text for display or comparison: texts as they are, numbers and flags written out, nothing as "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined || typeof value === 'object') return '';
  return String(value);
}

/**
 * A whole number from a number or a text holding one; null otherwise, also beyond the safe integers, where
 * neighbouring whole numbers read as one (a page, count or id there would be some other page, count or id).
 */
export function asWholeNumber(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : null;
}

/** A check that a value has a type, usable as a type guard. */
export type Check<T> = (value: unknown) => value is T;

export const isText: Check<string> = (value): value is string => typeof value === 'string';

export const isNumber: Check<number> = (value): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * A number, or a text holding a decimal number (how the back office sends amounts), read as the money module
 * reads it: "1,382.25" is an amount, "0x10" is not.
 */
export const isAmount: Check<number | string> = (value): value is number | string =>
  isNumber(value) || (typeof value === 'string' && readDecimalText(value) !== null);

export function listOf<T>(entry: Check<T>): Check<T[]> {
  return (value): value is T[] => Array.isArray(value) && value.every(entry);
}

/** A collection sent either as a list or as a record whose values are the entries. */
export function listOrRecordOf<T>(entry: Check<T>): Check<T[] | Record<string, T>> {
  return (value): value is T[] | Record<string, T> =>
    Array.isArray(value) ? value.every(entry) : isRecord(value) && Object.values(value).every(entry);
}

export function oneOf<A, B>(a: Check<A>, b: Check<B>): Check<A | B> {
  return (value): value is A | B => a(value) || b(value);
}

type FieldChecks<T> = { [K in keyof T]?: Check<Exclude<T[K], undefined>> };

/**
 * A record whose listed fields, where present (and not null), pass their checks; the `required` ones must be
 * present. Further fields are allowed: the back office adds fields freely.
 */
export function recordOf<T extends object>(
  fields: FieldChecks<T>,
  required: ReadonlyArray<keyof T & string> = [],
): Check<T> {
  return (value): value is T => {
    if (!isRecord(value)) return false;
    if (required.some((key) => value[key] === undefined || value[key] === null)) return false;
    return Object.entries(fields).every(([key, check]) => {
      const field = value[key];
      return field === undefined || field === null || (check as Check<unknown>)(field);
    });
  };
}

import { useRef } from 'react';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * `next`, with every part that equals the same part of `previous` replaced by `previous`'s own object, and
 * `previous` itself when the two are equal throughout. An answer that repeats the one before then keeps its
 * identity, so memoised rows and tiles drawn from it do not draw again. Only plain records and lists are
 * compared by content; anything else (dates, class instances, functions) only by identity.
 */
export function keepEqual<T>(previous: unknown, next: T): T {
  if (Object.is(previous, next)) return previous as T;
  if (Array.isArray(previous) && Array.isArray(next)) {
    const merged: unknown[] = next.map((item: unknown, index) => keepEqual(previous[index], item));
    const same =
      merged.length === previous.length && merged.every((item, index) => Object.is(item, previous[index]));
    return (same ? previous : merged) as T;
  }
  if (isPlainRecord(previous) && isPlainRecord(next)) {
    const keys = Object.keys(next);
    const merged: Record<string, unknown> = {};
    let same = keys.length === Object.keys(previous).length;
    for (const key of keys) {
      const value = Object.hasOwn(previous, key) ? keepEqual(previous[key], next[key]) : next[key];
      merged[key] = value;
      if (!Object.hasOwn(previous, key) || !Object.is(value, previous[key])) same = false;
    }
    return (same ? previous : merged) as T;
  }
  return next;
}

/** The value of this render, sharing every part that did not change with the value of the render before. */
export function useKeptEqual<T>(value: T): T {
  const kept = useRef(value);
  // A render React throws away can only leave behind a value equal to one it was given, so reading and
  // writing the ref here is safe; state instead would draw again on every value compared by identity.
  // eslint-disable-next-line react-hooks/refs
  kept.current = keepEqual(kept.current, value);
  // eslint-disable-next-line react-hooks/refs
  return kept.current;
}

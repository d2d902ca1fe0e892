/*
 * Back-office maps are walked in one order everywhere: whole-number keys (plain decimal, below 2^32 - 1)
 * first, ascending, then every other key in the order received or inserted.
 */

import { asText, isRecord } from './records';

export type TextMap = Record<string, unknown>;

export interface PickListEntry {
  label: string;
  value: string;
}

const MAX_INDEX = 2 ** 32 - 1;
const PLAIN_WHOLE_NUMBER = /^(?:0|[1-9]\d*)$/;

/** True for keys such as "0", "7" and "12"; false for "007", "-1", "1.5" and numbers from 2^32 - 1 up. */
export function isIndexKey(key: string): boolean {
  return PLAIN_WHOLE_NUMBER.test(key) && Number(key) < MAX_INDEX;
}

const isMap: (value: unknown) => value is TextMap = isRecord;

/** The keys of a map in walking order; anything that is not a map has none. */
export function orderedKeys(map: unknown): string[] {
  if (!isMap(map)) return [];
  const keys = Object.keys(map);
  const numeric = keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((key) => !isIndexKey(key));
  return [...numeric, ...others];
}

export function orderedValues<V>(map: Record<string, V> | null | undefined): V[] {
  if (!isMap(map)) return [];
  return orderedKeys(map).map((key) => map[key]);
}

export function orderedEntries<V>(map: Record<string, V> | null | undefined): [string, V][] {
  if (!isMap(map)) return [];
  return orderedKeys(map).map((key) => [key, map[key]]);
}

/** A collection that comes as a list, or as a record whose values in key order are the entries. Other values: empty. */
export function asList<T>(collection: T[] | Record<string, T> | null | undefined): T[] {
  if (Array.isArray(collection)) return [...collection];
  return orderedValues(collection as Record<string, T> | null | undefined);
}

/**
 * A new map from each value (as text; a record or list has none) to its key. When two keys share a value, the later key in walking
 * order wins, at the position where that value was first met.
 */
export function swap(map: unknown): Record<string, string> {
  const swapped: Record<string, string> = {};
  if (!isMap(map)) return swapped;
  for (const key of orderedKeys(map)) swapped[asText(map[key])] = key;
  return swapped;
}

/** One pick-list entry per key, in key order: label = the key, value = the key's value (as text). */
export function createDropDownList(map: unknown): PickListEntry[] {
  if (!isMap(map)) return [];
  return orderedKeys(map).map((key) => ({ label: key, value: asText(map[key]) }));
}

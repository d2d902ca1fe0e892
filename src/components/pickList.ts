/** One choice of a drop-down. */
export interface PickListItem {
  label: string;
  value: unknown;
  key?: string | number;
}

/** The drop-down's choices: the placeholder first (an empty placeholder shows none), then the items. */
export function pickListEntries(
  placeholder: PickListItem | object | undefined,
  items: readonly PickListItem[],
): PickListItem[] {
  return isItem(placeholder) ? [placeholder, ...items] : [...items];
}

/**
 * The choice showing a value, compared as text as the phones' drop-down does (a stored 3 shows the choice 3,
 * "3" too); the first choice when none holds it, as a select with no match shows its first option.
 */
export function shownIndex(entries: readonly PickListItem[], value: unknown): number {
  const index = entries.findIndex((entry) => String(entry.value) === String(value));
  return index === -1 ? 0 : index;
}

function isItem(candidate: unknown): candidate is PickListItem {
  return typeof candidate === 'object' && candidate !== null && 'label' in candidate;
}

/** The unit option list of a statement summary's `dropdown_units`: label to ref, without the placeholder. */
import type { PickListEntry } from '../../app/contexts';
import { createDropDownList, swap } from '../../utils/maps';

export const PLACEHOLDER_LABEL = 'Select a Property';

/** An `all` entry that survives becomes a choice whose value is "all". */
export function unitOptionList(dropdownUnits: unknown): PickListEntry[] {
  // An empty map may arrive as an empty list.
  const map = Array.isArray(dropdownUnits) ? { ...dropdownUnits } : dropdownUnits;
  const byLabel = swap(map);
  delete byLabel[PLACEHOLDER_LABEL];
  return createDropDownList(byLabel);
}

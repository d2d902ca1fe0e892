/** The unit option list of a statement summary's `dropdown_units`: label to ref, without the placeholder. */
import type { ResidentRecord } from '../../api/types';
import type { PickListEntry } from '../../app/contexts';
import { createDropDownList, swap } from '../../utils/maps';
import { asText, isRecord } from '../../utils/records';

export const PLACEHOLDER_LABEL = 'Select a Property';

/** An `all` entry that survives becomes a choice whose value is "all". */
export function unitOptionList(dropdownUnits: unknown): PickListEntry[] {
  // An empty map may arrive as an empty list.
  const map = Array.isArray(dropdownUnits) ? { ...dropdownUnits } : dropdownUnits;
  const byLabel = swap(map);
  delete byLabel[PLACEHOLDER_LABEL];
  return createDropDownList(byLabel);
}

export interface PropertyChoice {
  name: string;
  /** The last resident record of that property, in the order given. */
  resident: ResidentRecord;
}

/** One choice per distinct property name, in the order first met; residents without a name are left out. */
export function propertyChoices(residents: readonly unknown[]): PropertyChoice[] {
  const byName = new Map<string, ResidentRecord>();
  for (const resident of residents) {
    if (!isRecord(resident)) continue;
    const name = isRecord(resident.property) ? asText(resident.property.name) : '';
    if (name !== '') byName.set(name, resident as ResidentRecord);
  }
  return [...byName].map(([name, resident]) => ({ name, resident }));
}

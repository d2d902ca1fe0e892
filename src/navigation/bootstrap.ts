import type { getResidents, getUser } from '../api/account';
import type { getAllStatements } from '../api/statements';
import { isErr, type ResidentRecord } from '../api/types';
import type { UnitRefMaps, UserDataValue } from '../app/contexts';
import { createDropDownList, orderedKeys, swap } from '../utils/maps';
import { asText, isRecord } from '../utils/records';

export interface BootstrapDeps {
  getUser: typeof getUser;
  getResidents: typeof getResidents;
  /** The summary of every unit: `getAllStatements` without a reference. */
  getAllStatements: () => ReturnType<typeof getAllStatements>;
  setUserData(data: UserDataValue | null): void;
  setUserResidents(residents: ResidentRecord[] | null): void;
  setUnitRef(maps: UnitRefMaps | null): void;
  /** False once the shell that started the bootstrap is gone; a late answer then stores nothing. */
  isCurrent(): boolean;
}

/** Ascending by `unit_address`, comparing character codes; a copy, the input is left as it was. */
export function sortResidents(residents: readonly ResidentRecord[]): ResidentRecord[] {
  return [...residents].sort((a, b) => {
    const left = asText(a?.unit_address);
    const right = asText(b?.unit_address);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/**
 * The unit reference maps from a statement summary's `dropdown_units` (resident reference to display name),
 * without the "all" entry and its "Select a Property" name. Null when there is no such map.
 */
export function buildUnitRef(dropdownUnits: unknown): UnitRefMaps | null {
  // An empty map may arrive as an empty list.
  const map = Array.isArray(dropdownUnits) ? { ...dropdownUnits } : dropdownUnits;
  if (!isRecord(map)) return null;
  const unitNameByRef: Record<string, string> = {};
  for (const key of orderedKeys(map)) {
    if (key !== 'all') unitNameByRef[key] = asText(map[key]);
  }
  const unitRefByName = swap(unitNameByRef);
  delete unitRefByName['Select a Property'];
  return { unitNameByRef, unitRefByName, unitDropDownList: createDropDownList(unitRefByName) };
}

/**
 * Loads the account once per sign-in: the user, then residents and the statement summary together.
 * Residents or maps that this sign-in cannot provide are cleared, so nothing of an earlier user stays.
 */
export async function runAccountBootstrap(deps: BootstrapDeps): Promise<void> {
  const user = await deps.getUser();
  if (!deps.isCurrent()) return;
  deps.setUserData(user);
  const record = isErr(user) ? null : user;
  const [residents, summary] = await Promise.all([deps.getResidents(record), deps.getAllStatements()]);
  if (!deps.isCurrent()) return;
  const list = isRecord(residents) && Array.isArray(residents.residents) ? residents.residents : null;
  // Screens read fields of every entry; an entry that is not a record would throw there.
  deps.setUserResidents(list ? sortResidents(list.filter(isRecord) as ResidentRecord[]) : null);
  deps.setUnitRef(isRecord(summary) ? buildUnitRef(summary.dropdown_units) : null);
}

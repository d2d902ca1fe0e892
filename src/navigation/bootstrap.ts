import type { ErrRecord, ResidentRecord, ResidentsResult, StatementSummary, UserRecord } from '../api/types';
import type { UnitRefMaps, UserDataValue } from '../app/contexts';
import { createDropDownList, orderedKeys, swap } from '../utils/maps';

export interface BootstrapDeps {
  getUser(): Promise<UserRecord | ErrRecord>;
  getResidents(user: UserRecord | null): Promise<ResidentsResult | ErrRecord | undefined>;
  getAllStatements(): Promise<StatementSummary | ErrRecord>;
  setUserData(data: UserDataValue | null): void;
  setUserResidents(residents: ResidentRecord[] | null): void;
  setUnitRef(maps: UnitRefMaps | null): void;
  /** False once the shell that started the bootstrap is gone; a late answer then stores nothing. */
  isCurrent(): boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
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

function isErrRecord(value: unknown): value is ErrRecord {
  return isRecord(value) && 'err' in value;
}

/**
 * Loads the account once per sign-in: the user, then residents and the statement summary together.
 * Residents or maps that this sign-in cannot provide are cleared, so nothing of an earlier user stays.
 */
export async function runAccountBootstrap(deps: BootstrapDeps): Promise<void> {
  const user = await deps.getUser();
  if (!deps.isCurrent()) return;
  deps.setUserData(user);
  const record = isErrRecord(user) ? null : user;
  const [residents, summary] = await Promise.all([deps.getResidents(record), deps.getAllStatements()]);
  if (!deps.isCurrent()) return;
  const list = isRecord(residents) && Array.isArray(residents.residents) ? residents.residents : null;
  deps.setUserResidents(list ? sortResidents(list) : null);
  deps.setUnitRef(isRecord(summary) ? buildUnitRef(summary.dropdown_units) : null);
}

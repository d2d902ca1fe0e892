/** The maintenance contracts of the account's developments, by property. */
import { ok, type RouteRegistrar } from '../routeTypes';
import { contractsByProperty } from '../seed/maintenance.seed';
import { shapeOn } from './answerShapes';
import { guarded, propertyCodesOf, userOf } from './requestChecks';

/** The developments' numbers in the back office, for answers keyed by number. */
const PROPERTY_NUMBERS: Readonly<Record<string, number>> = { RC: 12, PH: 3, GM: 27 };

/**
 * Builds the total and the per-property record in one pass, so both cover the same developments.
 */
export function registerMaintenanceContractRoutes(r: RouteRegistrar): void {
  r.add({
    method: 'GET',
    path: 'admin/maintenance/get-contracts',
    client: 'query',
    auth: true,
    handler: guarded((req) => {
      const properties: Record<string, { property: { name: string }; contract_info?: unknown[] }> = {};
      let number = 0;
      const numericKeys = shapeOn(req, 'contracts-numeric-keys');
      // With the empty shape on, the loop never runs and the answer is a total of 0 with an empty
      // record.
      const codes = shapeOn(req, 'contracts-empty') ? [] : propertyCodesOf(userOf(req).id);
      for (const code of codes) {
        const entry = contractsByProperty[code];
        // A development without an entry adds neither a key nor to the total.
        if (!entry) continue;
        number += entry.contracts.length;
        // RC is keyed "RC", or "12" with numeric keys. A property without contracts keeps its name
        // but has no `contract_info` at all, not an empty list.
        properties[numericKeys ? String(PROPERTY_NUMBERS[code] ?? 0) : code] = {
          property: { name: entry.name },
          ...(entry.contracts.length > 0 ? { contract_info: entry.contracts.map((c) => ({ ...c })) } : {}),
        };
      }
      return ok({ number, contracts: { properties } });
    }),
  });
}

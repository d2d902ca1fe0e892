/** The bank account that collects a unit's payments, by its development. */
import { ok, type RouteRegistrar } from '../routeTypes';
import { collectingAccounts } from '../seed/payments.seed';
import { guarded, needText, ownResidentByRef, problem, userOf } from './requestChecks';

export function registerCollectingAccountRoutes(r: RouteRegistrar): void {
  r.add({
    method: 'GET',
    path: 'admin/properties/cra',
    client: 'query',
    auth: true,
    handler: guarded((req) => {
      // The reference is looked up among the residents of the signed-in user, and the collecting
      // account is then chosen by that resident's `property_code`, not by anything else in the
      // query.
      const resident = ownResidentByRef(userOf(req).id, needText(req.query, 'resident_ref'));
      const cra = collectingAccounts[resident.property_code];
      if (!cra) throw problem(404, 'No collecting account for this unit.');
      // The copy keeps the seed's own record out of the answer.
      return ok({ cra: { ...cra } });
    }),
  });
}

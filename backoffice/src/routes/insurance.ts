/** Insurance policies (each with its PDF schedule) and claims of the user's developments. */
import { ok, type RouteRegistrar } from '../routeTypes';
import { policyPdf } from '../pdf/demoDocuments';
import { claimsByProperty, policiesByProperty } from '../seed/insurance.seed';
import { shapeOn } from './answerShapes';
import { guarded, keyedByPosition, problem, propertyCodesOf, userOf } from './requestChecks';

function policiesOf(userId: number) {
  return propertyCodesOf(userId).flatMap((code) => policiesByProperty[code] ?? []);
}

export function registerInsuranceRoutes(r: RouteRegistrar): void {
  r.add({
    method: 'GET',
    path: 'admin/insurance/policies',
    client: 'query',
    auth: true,
    handler: guarded((req) => {
      const codes = propertyCodesOf(userOf(req).id);
      const policies = policiesOf(userOf(req).id).map(({ insurer: _i, sum_insured: _s, ...p }) => p);
      // Accounts over several developments get the record shape, the others a list.
      return ok({ policies: codes.length > 1 ? keyedByPosition(policies) : policies });
    }),
  });

  r.add({
    method: 'GET',
    path: 'admin/insurance/policies/:serial',
    client: 'query',
    auth: true,
    handler: guarded((req) => {
      const policy = policiesOf(userOf(req).id).find((p) => String(p.ins_sched_serial) === req.params.serial);
      if (!policy) throw problem(404, 'Policy not found.');
      return ok({ [shapeOn(req, 'insurance-file') ? 'file' : 'contents']: policyPdf(policy) });
    }),
  });

  r.add({
    method: 'GET',
    path: 'admin/insurance/claims',
    client: 'query',
    auth: true,
    handler: guarded((req) => {
      const codes = propertyCodesOf(userOf(req).id);
      // Lists of claims, the ones on show first: current claims of every development, then closed ones.
      const groups = codes.map((c) => claimsByProperty[c] ?? []);
      const width = Math.max(0, ...groups.map((g) => g.length));
      const lists = Array.from({ length: width }, (_, i) =>
        groups.flatMap((g) => (g[i] ?? []).map((c) => ({ ...c }))),
      );
      if (shapeOn(req, 'claims-empty-first')) lists.unshift([]);
      return ok({ claims: codes.length > 1 ? keyedByPosition(lists) : lists });
    }),
  });
}

/** Insurance holds no changing state. */
export function resetInsuranceState(): void {}

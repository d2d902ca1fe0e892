/** "admin/statements" (summary over all units, or one unit) and "admin/statements/history" (one page). */
import { ok, type RouteRegistrar } from '../routeTypes';
import { historyPage, isKeyedUnit, summaryOf, unitSummaryOf } from '../state/statementLedger';
import { shapeOn } from './answerShapes';
import { accountOf } from './liveAccount';
import { guarded, problem } from './requestChecks';

export function registerStatementRoutes(r: RouteRegistrar): void {
  r.add({
    method: 'GET',
    path: 'admin/statements',
    client: 'query',
    auth: true,
    handler: guarded((req) => {
      // Units are searched within the caller's own account only, so a ref held by another account
      // is answered like one that does not exist.
      const account = accountOf(req);
      const ref = req.query.ref;
      // Where the request has this shape switched on, `eae` goes out as text with two decimals,
      // 12.5 as '12.50'. The spread makes a copy, so the summary itself keeps its number.
      const eaeAsText = <T extends { eae: number }>(summary: T) =>
        shapeOn(req, 'statement-eae-text') ? { ...summary, eae: summary.eae.toFixed(2) } : summary;
      if (ref === undefined || ref === '') {
        return ok(eaeAsText(summaryOf(account.residents, account.user.parent_table === 'masters')));
      }
      const resident = account.residents.find((x) => x.ref === ref);
      if (!resident) throw problem(404, `No unit "${ref}" on this account.`);
      return ok(eaeAsText(unitSummaryOf(resident)));
    }),
  });
  r.add({
    method: 'GET',
    path: 'admin/statements/history',
    client: 'query',
    auth: true,
    handler: guarded((req) => {
      const account = accountOf(req);
      const { ref, page: rawPage = '1' } = req.query;
      // Unlike the summary route, a missing or empty ref does not mean all units here; the caller
      // has to send 'all'.
      if (!ref) throw problem(422, '"ref" is required (a resident ref, or "all").');
      if (!/^\d+$/.test(rawPage) || Number(rawPage) < 1)
        throw problem(422, '"page" must be a whole number from 1.');
      // Tested before the look-up, which would otherwise treat 'all' as the ref of a unit.
      if (ref === 'all') return ok({ transacts: historyPage(account.residents, Number(rawPage), false) });
      const resident = account.residents.find((x) => x.ref === ref);
      // The back office tells a unit outside the account by `code` 401 in a successful answer.
      if (!resident) return ok({ code: 401, message: `No unit "${ref}" on this account.` });
      // One unit goes in as a list of one, so `historyPage` serves both cases; only here does the
      // last argument depend on the ref.
      return ok({ transacts: historyPage([resident], Number(rawPage), isKeyedUnit(ref)) });
    }),
  });
}

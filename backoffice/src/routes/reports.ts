/** The four financial reports for a block director's unit: aged debtors and creditors (paged), debt recovery, KPI. */
import { ok, type ApiRequest, type RouteRegistrar } from '../routeTypes';
import {
  agedCreditors,
  agedDebtors,
  debtRecovery,
  kpiLines,
  reportsPerPage,
  type AgedRow,
} from '../seed/reports.seed';
import { guarded, needWhole, ownResidentById, problem, userOf } from './requestChecks';

/** Reports exist for the directed unit of the seed; other directed units would get empty reports. */
const REPORTED_UNIT = 'RC-0012';

/**
 * The checks run from request to record: no user gives 401, a missing or non-whole `id` 422, an id
 * outside the account 404, and a held unit without the director flag 403. The handlers call this
 * first and choose their rows by the returned ref.
 */
function directedUnit(req: ApiRequest): string {
  const resident = ownResidentById(userOf(req).id, needWhole(req.body, 'id'));
  if (resident.director !== true)
    throw problem(403, 'Financial reports are available to block directors only.');
  return resident.ref;
}

/**
 * A missing page counts as 1, but an empty `page=` fails the pattern and gets 422, as do signs and
 * decimals.
 */
function pageNumber(req: ApiRequest): number {
  const raw = req.query.page ?? '1';
  if (!/^\d+$/.test(raw) || Number(raw) < 1) throw problem(422, '"page" must be a whole number from 1.');
  return Number(raw);
}

function paginate(rows: readonly AgedRow[], page: number, path: string) {
  // At least 1, so a report without rows answers `last_page` 1, with `from` and `to` null.
  const last = Math.max(1, Math.ceil(rows.length / reportsPerPage));
  // With 23 rows at 10 a page, page 3 starts at 20 and reports rows 21 to 23. Page 4 starts at 30,
  // where `slice` gives an empty list rather than an error.
  const start = (page - 1) * reportsPerPage;
  // Each row is copied, so setting a field on an answer leaves the shared seed row as it was.
  const data = rows.slice(start, start + reportsPerPage).map((row) => ({ ...row }));
  return {
    current_page: page,
    data,
    from: data.length ? start + 1 : null,
    to: data.length ? start + data.length : null,
    last_page: last,
    per_page: reportsPerPage,
    total: rows.length,
    path,
  };
}

/**
 * Binds one report's path and rows at registration. The unit is checked before the page, so a bad
 * page for a unit outside the account answers 404, not 422.
 */
function agedReport(path: string, rows: readonly AgedRow[]) {
  return guarded((req) => {
    const ref = directedUnit(req);
    const page = pageNumber(req);
    return ok({ tenants: { paginated: paginate(ref === REPORTED_UNIT ? rows : [], page, path) } });
  });
}

export function registerReportsRoutes(r: RouteRegistrar): void {
  // Each path serves twice, as the route and as the `path` field of the paged answer; holding it
  // once keeps the two equal.
  const paths = {
    debtors: 'admin/financial-reports/aged-debtors',
    creditors: 'admin/financial-reports/aged-creditors',
  };
  r.add({
    method: 'POST',
    path: paths.debtors,
    client: 'body',
    auth: true,
    handler: agedReport(paths.debtors, agedDebtors),
  });
  r.add({
    method: 'POST',
    path: paths.creditors,
    client: 'body',
    auth: true,
    handler: agedReport(paths.creditors, agedCreditors),
  });
  // Not paged: `tenants` is the list itself, and it is empty for a directed unit other than the
  // reported one.
  r.add({
    method: 'POST',
    path: 'admin/financial-reports/transactional-status',
    client: 'body',
    auth: true,
    handler: guarded((req) =>
      ok({ tenants: directedUnit(req) === REPORTED_UNIT ? debtRecovery.map((l) => ({ ...l })) : [] }),
    ),
  });
  r.add({
    method: 'POST',
    path: 'admin/financial-reports/key-performance-index',
    client: 'body',
    auth: true,
    handler: guarded((req) =>
      ok({ tenants: directedUnit(req) === REPORTED_UNIT ? kpiLines.map((l) => ({ ...l })) : [] }),
    ),
  });
}

/** Reports hold no changing state. */
export function resetReportsState(): void {}

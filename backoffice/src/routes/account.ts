/** Who the user is: "user", "user/auth-info", "masters/residents", community information, Salesforce access. */
import { ok, type ApiRequest, type RouteRegistrar } from '../routeTypes';
import type { LiveAccount } from '../state/accountStore';
import { accountOf, salesforceAccessOf } from './liveAccount';
import { guarded, problem } from './requestChecks';

function communityInformation(req: ApiRequest) {
  const account = accountOf(req);
  const ref = typeof req.body.ref === 'string' ? req.body.ref : req.query.ref;
  const resident = ref ? account.residents.find((r) => r.ref === ref) : account.residents[0];
  if (!resident)
    throw problem(404, ref ? `No unit "${ref}" on this account.` : 'This account holds no unit.');
  return ok({ resident, property_manager: account.propertyManager });
}

function rolesOf(account: LiveAccount) {
  const roles: string[] = [account.user.parent_table];
  if (account.user.subtenant) roles.push('subtenant');
  if (account.residents.some((r) => r.director)) roles.push('director');
  return { roles, permissions: roles.includes('director') ? ['view-financial-reports'] : [] };
}

export function registerAccountRoutes(r: RouteRegistrar): void {
  r.add({
    method: 'GET',
    path: 'user',
    client: 'query',
    auth: true,
    handler: guarded((req) => ok({ user: accountOf(req).user })),
  });
  r.add({
    method: 'GET',
    path: 'user/auth-info',
    client: 'query',
    auth: true,
    handler: guarded((req) => ok(rolesOf(accountOf(req)))),
  });
  // Asked for by "masters" accounts, and by the property selection for any account: answer its own residents.
  r.add({
    method: 'GET',
    path: 'masters/residents',
    client: 'query',
    auth: true,
    handler: guarded((req) => ok({ residents: accountOf(req).residents })),
  });
  // Called through both clients: with the brand values in the query (residents of a "resident" account)
  // and in the body (property information).
  for (const client of ['query', 'body'] as const) {
    r.add({
      method: 'POST',
      path: 'admin/properties/community_information',
      client,
      auth: true,
      handler: guarded(communityInformation),
    });
  }
  r.add({
    method: 'POST',
    path: 'salesforce/token',
    client: 'body',
    auth: true,
    handler: guarded((req) => {
      const account = accountOf(req);
      const access = {
        ...salesforceAccessOf(account.id, req.origin),
        token_type: 'Bearer',
        issued_at: String(Date.now()),
      };
      // The back office hands the Salesforce record on as JSON text, not as nested JSON.
      return ok({ success: true, data: JSON.stringify(access) });
    }),
  });
}

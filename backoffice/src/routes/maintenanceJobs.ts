/**
 * The maintenance jobs relayed from Salesforce and the outstanding count, asked with the Salesforce values
 * "salesforce/token" issued to the account.
 */
import { ok, type ApiRequest, type RouteRegistrar } from '../routeTypes';
import { shapeOn } from './answerShapes';
import { salesforceAccessOf } from './liveAccount';
import { jobsOf } from './maintenanceState';
import { guarded, needText, problem, userOf } from './requestChecks';

/**
 * The Salesforce values must be the ones "salesforce/token" issued to this account. Without them there
 * is nothing to ask Salesforce with: a 422, never a 401 (which would cost the app its sign-in).
 */
function requireSalesforceAccess(req: ApiRequest): void {
  const token = req.query.salesforce_api_access_token;
  const instance = req.query.salesforce_api_instance_url;
  if (!token || !instance) {
    throw problem(
      422,
      'Salesforce access is required: "salesforce_api_access_token" and "salesforce_api_instance_url" from "salesforce/token".',
    );
  }
  const issued = salesforceAccessOf(userOf(req).id, req.origin);
  if (token !== issued.access_token || instance !== issued.instance_url)
    throw problem(403, 'The Salesforce access token or instance address was not issued to this account.');
}

export function registerMaintenanceJobRoutes(r: RouteRegistrar): void {
  r.add({
    method: 'GET',
    path: 'admin/job/get-maintenance',
    client: 'query',
    auth: true,
    handler: guarded((req) => {
      requireSalesforceAccess(req);
      const status = needText(req.query, 'status');
      if (status !== 'Active' && status !== 'Completed')
        throw problem(422, '"status" must be Active or Completed.');
      const found = jobsOf(userOf(req).id, status);
      // Salesforce leaves out a field it holds no value for.
      if (!shapeOn(req, 'jobs-no-estimate')) return ok({ jobs: found });
      return ok({ jobs: found.map(({ Estimated_Completion_Date_2__c: _e, ...job }) => job) });
    }),
  });

  r.add({
    method: 'GET',
    path: 'admin/job/widget-outstanding',
    client: 'query',
    auth: true,
    handler: guarded((req) => {
      requireSalesforceAccess(req);
      return ok({ jobs: jobsOf(userOf(req).id, 'Active').length });
    }),
  });
}

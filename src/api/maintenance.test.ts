/*
 * Runs the maintenance calls, the repair form and the insurance policy file against a scripted
 * API, so no request leaves the process. A test first sets an answer with `api.answer`, then
 * awaits the operation, and may read the request back through the recorder that `answer` returned.
 * Answers with an error status are expected to complete as values, not rejections.
 */
import { testEnvConfig } from '../testing/testEnvConfig';
import { ownFields, scriptedApi } from '../testing/scriptedApi';
import { getInsurancePolicyFile } from './insurance';
import { getPropertyMaintenanceJobs, getRepairForm, jobsOf, postRepairForm } from './maintenance';
import { isErr } from './types';

// Jest lifts this call above the imports, so the factory loads the fake with `require`; an
// imported name would not be ready yet.
jest.mock('../core/localStore', () => require('../testing/fakeLocalStore').localStoreModule);

const api = scriptedApi(testEnvConfig);

function queryOf(url: string): Record<string, unknown> {
  return ownFields([...new URL(url).searchParams.entries()]);
}

describe('maintenance jobs', () => {
  test('the status and both Salesforce values go in the query', async () => {
    const fetch = api.answer(() => ({ status: 200, json: { jobs: [] } }));
    await expect(getPropertyMaintenanceJobs('Completed', 'tok', 'https://sf.example')).resolves.toEqual({
      jobs: [],
    });
    expect(fetch.last().url).toContain('admin/job/get-maintenance?');
    expect(queryOf(fetch.last().url)).toEqual({
      salesforce_api_access_token: 'tok',
      salesforce_api_instance_url: 'https://sf.example',
      status: 'Completed',
    });
  });

  test('without Salesforce values only the status is sent', async () => {
    const fetch = api.answer(() => ({ status: 200, json: { jobs: [] } }));
    // One call covers both cases: `|| undefined` in the operation drops the empty text as well as
    // the missing token.
    await getPropertyMaintenanceJobs('Active', undefined, '');
    expect(queryOf(fetch.last().url)).toEqual({ status: 'Active' });
  });

  test('a refusal completes with err', async () => {
    api.answer(() => ({ status: 422, json: { message: 'no token' } }));
    expect(isErr(await getPropertyMaintenanceJobs('Active'))).toBe(true);
  });

  test.each<[string, unknown, unknown]>([
    ['a list, keeping records only', { jobs: [{ Name: 'A' }, null, 'x'] }, [{ Name: 'A' }]],
    ['no jobs field', {}, undefined],
    ['a failure', { err: {} }, undefined],
    ['jobs as a record', { jobs: { 0: { Name: 'A' } } }, undefined],
  ])('jobs of %s', (_case, answer, expected) => {
    // A record under `jobs` gives undefined, not an empty list, so a caller can tell "no list"
    // from "no jobs".
    expect(jobsOf(answer)).toEqual(expected);
  });
});

describe('repair form', () => {
  test('the form is fetched with GET', async () => {
    const fetch = api.answer(() => ({ status: 200, json: { repairTypes: ['A'] } }));
    await expect(getRepairForm()).resolves.toEqual({ repairTypes: ['A'] });
    expect(fetch.last().method).toBe('GET');
  });

  test('a report is posted once as JSON, and `site` arrives as the build name', async () => {
    const fetch = api.answer(() => ({ status: 200, json: { status: 'success' } }));
    const report = {
      email_address: 'a@example.com',
      unit_ref: 'U1',
      access_details: 'n/a',
      description: 'Tap',
      phone_num: '1',
      site: 'Tenvora',
      primary_color: '#b53939',
      repair_type: 1,
      files: '["QUFB"]',
    };
    await expect(postRepairForm(report)).resolves.toEqual({ status: 'success' });
    expect(fetch.requests).toHaveLength(1);
    // The later `site` key wins over the one spread from `report`; `postRepairForm` itself copies
    // the report as given.
    expect(fetch.last().body).toMatchObject({ ...report, site: testEnvConfig.name });
  });

  test('a refusal for size keeps its status for the screen', async () => {
    api.answer(() => ({ status: 413, json: { message: 'too big', limit: 'maxBytes' } }));
    await expect(postRepairForm({} as never)).resolves.toMatchObject({ err: { status: 413 } });
  });
});

test('the policy file is fetched by its serial, encoded', async () => {
  const fetch = api.answer(() => ({ status: 200, json: { contents: 'JVBE' } }));
  await expect(getInsurancePolicyFile('A/1')).resolves.toEqual({ contents: 'JVBE' });
  // `%2F` keeps the serial `A/1` within one path segment.
  expect(fetch.last().url).toContain('admin/insurance/policies/A%2F1?');
});

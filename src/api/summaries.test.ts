/*
 * Checks the announcement, document, maintenance and insurance calls against scripted answers:
 * method, address, where the brand values travel, and how failures look. The announcement lists
 * are POST requests with the page in the address, while the document, contract, policy and claim
 * lists are GET requests. A test scripts its answer first, calls, and then reads the last request.
 * The later tables pin down that failures become a record with `err`, and which page shapes count
 * as failures.
 */
import { testEnvConfig } from '../testing/testEnvConfig';
import { ownFields, scriptedApi } from '../testing/scriptedApi';
import {
  getAllAnnouncements,
  getAllOMDocuments,
  getInsuranceClaims,
  getInsurancePolicies,
  getMaintenanceContracts,
  getNumberOfOutstandingMaintenanceJobs,
  getUnreadAnnouncements,
  readAnnouncement,
} from './summaries';
import { isErr } from './types';

jest.mock('../core/localStore', () => require('../testing/fakeLocalStore').localStoreModule);

const api = scriptedApi(testEnvConfig);
const base = 'http://localhost:8080/api/';

// The last column is only the start of the address. Rows ending in `build=` leave its value open,
// as well as whatever follows it.
test.each([
  [
    'unread announcements of user 7, no page',
    () => getUnreadAnnouncements(7),
    'POST',
    'announcements/unread-only/7?page=1',
  ],
  [
    'unread announcements, page 3',
    () => getUnreadAnnouncements(7, 3),
    'POST',
    'announcements/unread-only/7?page=3',
  ],
  ['all announcements, no page', () => getAllAnnouncements(), 'POST', 'announcements/all?page=1'],
  ['all announcements, page 2', () => getAllAnnouncements(2), 'POST', 'announcements/all?page=2'],
  ['O & M top level', () => getAllOMDocuments(), 'GET', 'om_documents/list?build='],
  [
    'O & M folder of two names',
    () => getAllOMDocuments('Block A"Lifts'),
    'GET',
    'om_documents/list?f=Block%20A%22Lifts&build=',
  ],
  ['contracts', () => getMaintenanceContracts(), 'GET', 'admin/maintenance/get-contracts?build='],
  ['policies', () => getInsurancePolicies(), 'GET', 'admin/insurance/policies?build='],
  ['claims', () => getInsuranceClaims(), 'GET', 'admin/insurance/claims?build='],
])('%s', async (_name, call, method, start) => {
  // One empty page suits every row, as the table is about the request and the answer only has to
  // come back unchanged.
  const fetch = api.answer(() => ({ status: 200, json: { data: [], last_page: 1, total: 0 } }));
  await expect(call()).resolves.toEqual({ data: [], last_page: 1, total: 0 });
  expect(fetch.last().method).toBe(method);
  expect(fetch.last().url.startsWith(base + start)).toBe(true);
});

test('the announcement lists carry the brand values in the body, not after the page number', async () => {
  const fetch = api.answer(() => ({ status: 200, json: {} }));
  await getUnreadAnnouncements(7);
  // The raw query is compared here, without `ownFields`, so a brand value added to the address
  // would fail the test.
  expect(fetch.last().query).toEqual([['page', '1']]);
  expect(fetch.last().body).toHaveProperty('csc_email');
});

test('readAnnouncement sends the user and announcement ids', async () => {
  const fetch = api.answer(() => ({ status: 200, json: { success: true } }));
  await readAnnouncement(7, 31);
  expect(ownFields(fetch.last().body as Record<string, unknown>)).toEqual({
    user_id: 7,
    announcement_id: 31,
  });
});

// An empty text and null count as no value, and the two parameters are then left out of the query.
test.each([
  [undefined, undefined, {}],
  ['', null, {}],
  [
    'sf',
    'https://sf.example',
    { salesforce_api_access_token: 'sf', salesforce_api_instance_url: 'https://sf.example' },
  ],
])('outstanding jobs with Salesforce values %p / %p', async (token, url, expected) => {
  const fetch = api.answer(() => ({ status: 200, json: { jobs: 3 } }));
  await expect(getNumberOfOutstandingMaintenanceJobs(token, url)).resolves.toEqual({ jobs: 3 });
  expect(ownFields(fetch.last().query)).toEqual(expected);
});

test.each([
  ['a failure status', { status: 500, json: { jobs: 9 } }],
  ['a dropped connection', { drop: true as const }],
  ['a body that is not a record', { status: 200, json: [1, 2] }],
])('%s yields a record whose only field is err', async (_name, answer) => {
  api.answer(() => answer);
  for (const call of [
    () => getInsuranceClaims(),
    () => getUnreadAnnouncements(7),
    () => getAllOMDocuments('a'),
  ]) {
    const result = await call();
    expect(isErr(result)).toBe(true);
    // Checking the keys as well as `isErr` shows that no field of the answer was carried along
    // beside `err`.
    expect(Object.keys(result)).toEqual(['err']);
  }
});

describe('an announcement page of the wrong shape is a failure where it arrives', () => {
  test.each([
    ['entries that are not records', { data: ['text'], last_page: 1 }],
    ['a list that is a text', { data: 'none', last_page: 1 }],
    ['a last page that is no number', { data: [], last_page: 'last' }],
    ['a list instead of a page', [{ id: 1 }]],
  ])('%s', async (_name, json) => {
    api.answer(() => ({ status: 200, json }));
    expect(isErr(await getAllAnnouncements(1))).toBe(true);
    expect(isErr(await getUnreadAnnouncements(7, 1))).toBe(true);
  });

  test('page numbers sent as texts and entries keyed by number are accepted', async () => {
    // The accepted page comes back as it was sent, so `last_page` stays the text '2' and a caller
    // that calculates with it must convert it.
    const page = { data: { 0: { id: 1 } }, last_page: '2', total: '3' };
    api.answer(() => ({ status: 200, json: page }));
    await expect(getAllAnnouncements(1)).resolves.toEqual(page);
  });
});

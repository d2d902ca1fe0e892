/*
 * Runs `checkVersionNumber` against a scripted back office and checks both what goes out and what
 * each kind of answer becomes.
 */
import { testEnvConfig } from '../testing/testEnvConfig';
import { ownFields, scriptedApi } from '../testing/scriptedApi';
import { checkVersionNumber } from './version';

// Jest lifts this call above the imports, so the factory loads the fake with `require` instead of
// using an imported name.
jest.mock('../core/localStore', () => require('../testing/fakeLocalStore').localStoreModule);

const api = scriptedApi(testEnvConfig);

test('the version goes both as a query parameter and as a body field beside the brand fields', async () => {
  const fetch = api.answer(() => ({ status: 200, json: { hardUpdate: false, softUpdate: true } }));
  await expect(checkVersionNumber('2.3.1')).resolves.toEqual({ hardUpdate: false, softUpdate: true });
  const sent = fetch.last();
  expect(sent).toMatchObject({ method: 'POST', path: 'http://localhost:8080/api/versionCheck' });
  // The exact match also shows that a POST through the body client puts no brand value in its
  // query.
  expect(sent.query).toEqual([['versionString', '2.3.1']]);
  expect(ownFields(sent.body as Record<string, unknown>)).toEqual({ versionString: '2.3.1' });
  expect(sent.body).toHaveProperty('csc_email');
});

// The 500 case carries `hardUpdate: true`, so a failed status must win over a body that looks
// usable.
test.each([
  ['an unreachable back office', { drop: true as const }],
  ['an error status', { status: 500, json: { hardUpdate: true } }],
  ['an answer that is not a record', { status: 200, json: 'ok' }],
])('%s completes with no value', async (_name, answer) => {
  api.answer(() => answer);
  await expect(checkVersionNumber('1.0.0')).resolves.toBeUndefined();
});

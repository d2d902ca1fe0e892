import { testEnvConfig } from '../testing/testEnvConfig';
import { downloadInvoice, getInvoices } from './invoices';
import { ownFields, scriptedApi } from '../testing/scriptedApi';
import { isErr } from './types';

jest.mock('../core/localStore', () => require('../testing/fakeLocalStore').localStoreModule);

const api = scriptedApi(testEnvConfig);

describe('getInvoices', () => {
  test.each([
    ['a list', { transacts: [{ audit: 1 }] }],
    ['a record', { transacts: { 9: { audit: 9 } } }],
    ['an empty record', { transacts: {} }],
  ])('takes transacts as %s', async (_name, answer) => {
    const fetch = api.answer(() => ({ status: 200, json: answer }));
    await expect(getInvoices()).resolves.toEqual(answer);
    expect(fetch.last().path).toBe('http://localhost:8080/api/demands');
  });

  test.each([
    ['an error status', { status: 500, json: {} }],
    ['no transacts', { status: 200, json: { message: 'none' } }],
    ['lines that are not records', { status: 200, json: { transacts: ['x'] } }],
    ['a dropped connection', { drop: true as const }],
  ])('%s is a failure record', async (_name, answer) => {
    api.answer(() => answer);
    expect(isErr(await getInvoices())).toBe(true);
  });
});

describe('downloadInvoice', () => {
  test('posts the audit and ref, with the brand values in the query', async () => {
    const fetch = api.answer(() => ({ status: 200, json: { encoded_pdf: 'JVBERi0=' } }));
    await expect(downloadInvoice('31', 'RC-0001')).resolves.toEqual({ encoded_pdf: 'JVBERi0=' });
    const sent = fetch.last();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('http://localhost:8080/api/demands/generate');
    // The audit is passed as the text '31' but sent as the number 31, because downloadInvoice
    // converts text made only of digits.
    expect(sent.body).toEqual({ audit_id: 31, ref: 'RC-0001' });
    expect(ownFields(sent.query)).toEqual({});
    expect(sent.query.map(([key]) => key)).toContain('build');
    expect(Object.keys(sent.body as object)).not.toContain('build');
  });

  test.each([
    ['no document', { status: 200, json: {} }],
    ['an empty document', { status: 200, json: { encoded_pdf: '' } }],
    ['not found', { status: 404, json: { message: 'Invoice not found.' } }],
  ])('%s is a failure record', async (_name, answer) => {
    api.answer(() => answer);
    expect(isErr(await downloadInvoice('1', 'A'))).toBe(true);
  });
});

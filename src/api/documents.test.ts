import { testEnvConfig } from '../testing/testEnvConfig';
import { scriptedApi } from '../testing/scriptedApi';
import { downloadDocument, downloadOMDocument, getAllDocuments, getDocumentCategories } from './documents';
import { isErr } from './types';

jest.mock('../core/localStore', () => require('../testing/fakeLocalStore').localStoreModule);

const api = scriptedApi(testEnvConfig);
const base = 'http://localhost:8080/api/';

describe('the document operations ask for exactly the path they are given, encoded', () => {
  // Each row gives a call and the path it must produce. In '../admin' the dots stay as they are
  // and the slash becomes %2F, so the whole hash remains one path segment.
  test.each([
    ['documents of user 7', () => getAllDocuments(7), 'documents/7'],
    ['the categories', () => getDocumentCategories(), 'admin/documents/categories'],
    ['a document', () => downloadDocument('abc123'), 'documents/download/abc123'],
    ['an O & M manual', () => downloadOMDocument('abc123'), 'om_documents/download/abc123'],
    // A hash holding separators must not reach another path or add a query.
    ['a hash with a slash', () => downloadDocument('../admin'), 'documents/download/..%2Fadmin'],
    ['a hash with a quote and a blank', () => downloadOMDocument('a"b c'), 'om_documents/download/a%22b%20c'],
    ['a hash with a query', () => downloadDocument('x?page=2#y'), 'documents/download/x%3Fpage%3D2%23y'],
  ])('%s', async (_name, call, path) => {
    // An empty list is not a valid answer for every operation here, but the result is ignored and
    // only the request is examined.
    const fetch = api.answer(() => ({ status: 200, json: [] }));
    await call();
    expect(fetch.last().method).toBe('GET');
    expect(fetch.last().path).toBe(`${base}${path}`);
  });
});

describe('answers of the wrong shape are failures where they arrive', () => {
  // Listings and downloads must be records and categories a list of records. One text among the
  // categories is enough to refuse the whole list.
  test.each([
    ['categories that are a record', () => getDocumentCategories(), { name: 'lease' }],
    ['categories holding a text', () => getDocumentCategories(), [{ name: 'lease' }, 'minutes']],
    ['a listing that is a list', () => getAllDocuments(7), [{ documents: {} }]],
    ['a download that is a text', () => downloadDocument('h'), 'JVBERi0x'],
    ['an O & M download that is a list', () => downloadOMDocument('h'), ['JVBERi0x']],
  ])('%s', async (_name, call, json) => {
    api.answer(() => ({ status: 200, json }));
    expect(isErr(await call())).toBe(true);
  });

  test.each([
    ['a failure status', { status: 500, json: { contents: 'JVBERi0x' } }],
    ['a dropped connection', { drop: true as const }],
  ])('%s gives a record whose only field is err', async (_name, answer) => {
    api.answer(() => answer);
    // The same scripted answer serves all three calls, since it does not depend on the path.
    for (const call of [
      () => getAllDocuments(7),
      () => getDocumentCategories(),
      () => downloadDocument('h'),
    ]) {
      const result = await call();
      // Checking the exact keys shows that nothing of the answer leaks through: the contents sent
      // along with the 500 status must not reach the caller.
      expect(Object.keys(result)).toEqual(['err']);
    }
  });

  test('a category list and a download come back as sent', async () => {
    api.answer(() => ({ status: 200, json: [{ name: 'lease', display_name: 'Lease Documents' }] }));
    await expect(getDocumentCategories()).resolves.toEqual([
      { name: 'lease', display_name: 'Lease Documents' },
    ]);
    api.answer(() => ({ status: 200, json: { file: 'JVBERi0x' } }));
    await expect(downloadOMDocument('h')).resolves.toEqual({ file: 'JVBERi0x' });
  });
});

import { fakeFiles } from '../platform/files/fake';
import { fakeShare } from '../platform/share/fake';
import { setLogSinkForTests } from '../core/log';
import { getFileUri, generatePdf, removeSharedFiles } from './pdfFiles';
import { makeid } from './random';

/**
 * 0xff never occurs in UTF-8, so bytes passed through text on the way to the file would fail the
 * exact comparison.
 */
const PDF_BYTES = [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37, 0x0a, 0xff, 0x00];
const PDF_BASE64 = Buffer.from(PDF_BYTES).toString('base64');

beforeEach(() => {
  fakeFiles.reset();
  fakeShare.reset();
  // generatePdf logs a warning before it rethrows, so the failure cases would otherwise write to
  // the log.
  setLogSinkForTests(() => undefined);
});
afterAll(() => setLogSinkForTests(undefined));

describe('getFileUri', () => {
  // Segments between slashes are encoded one by one: "#" becomes %23 and "?" %3F, which would
  // otherwise start a fragment or query.
  it.each([
    ['Ab3xY9kLq0', 'file:///data/documents/Ab3xY9kLq0'],
    ['my report #1?.v2', 'file:///data/documents/my%20report%20%231%3F.v2'],
    ['folder/Café', 'file:///data/documents/folder/Caf%C3%A9'],
  ])('%p is at %p', (name, uri) => {
    expect(getFileUri(name)).toBe(uri);
  });
});

describe('generatePdf', () => {
  it('writes exactly the decoded bytes to name.pdf in the cache and shares that file as a PDF', async () => {
    await generatePdf('Ab3xY9kLq0', PDF_BASE64);
    const uri = 'file:///data/cache/shared/Ab3xY9kLq0.pdf';
    expect([...(fakeFiles.written.get(uri) ?? [])]).toEqual(PDF_BYTES);
    expect(fakeShare.shared).toEqual([
      { uri, options: expect.objectContaining({ mimeType: 'application/pdf' }) },
    ]);
  });

  // The new address comes from makeid; generatePdf given the same name twice would write to the
  // same address.
  it('writes a new file for each share of the same document', async () => {
    await generatePdf(makeid(10), PDF_BASE64);
    await generatePdf(makeid(10), PDF_BASE64);
    const uris = fakeFiles.writes.map((write) => write.uri);
    expect(new Set(uris).size).toBe(2);
    for (const uri of uris) expect(uri).toMatch(/^file:\/\/\/data\/cache\/shared\/[A-Za-z0-9]{10}\.pdf$/);
  });

  it.each([
    ['the text is not base64', () => undefined, '***not base64***'],
    ['the write fails', () => fakeFiles.failNext('writeBase64'), PDF_BASE64],
    ['sharing is unavailable', () => (fakeShare.available = false), PDF_BASE64],
    ['the sheet fails', () => fakeShare.failNext('shareFile'), PDF_BASE64],
  ])('fails when %s', async (_name, arrange, base64) => {
    // Runs after beforeEach, so the resets come before the failure is set up.
    arrange();
    await expect(generatePdf('doc', base64)).rejects.toBeInstanceOf(Error);
  });

  it('opens no sheet when the file could not be written', async () => {
    fakeFiles.failNext('writeBase64');
    await expect(generatePdf('doc', PDF_BASE64)).rejects.toThrow();
    expect(fakeShare.shared).toEqual([]);
  });
});

describe('removeSharedFiles', () => {
  it('removes every shared document and leaves the documents folder alone', async () => {
    await generatePdf('first', PDF_BASE64);
    await generatePdf('second', PDF_BASE64);
    // Set directly because generatePdf writes only under the cache's shared folder.
    fakeFiles.written.set('file:///data/documents/kept.pdf', new Uint8Array([1]));
    await removeSharedFiles();
    expect([...fakeFiles.written.keys()]).toEqual(['file:///data/documents/kept.pdf']);
  });
});

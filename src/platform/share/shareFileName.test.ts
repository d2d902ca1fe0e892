import { shareFileName } from './shareFileName';

test.each([
  ['the caller names the file', 'memory:///documents/abc.pdf', 'Statement.pdf', 'Statement.pdf'],
  ['the last part of the address', 'memory:///documents/Ab3dE9xYz1.pdf', undefined, 'Ab3dE9xYz1.pdf'],
  ['a percent-encoded name, decoded', 'memory:///documents/My%20Lease.pdf', undefined, 'My Lease.pdf'],
  ['a stray percent sign kept', 'memory:///documents/100%.pdf', undefined, '100%.pdf'],
  ['a query left off', 'memory:///documents/a.pdf?v=2', undefined, 'a.pdf'],
  ['an address without a name', 'memory:///', undefined, 'document'],
])('%s', (_case, uri, fileName, expected) => {
  expect(shareFileName(uri, { fileName })).toBe(expected);
});

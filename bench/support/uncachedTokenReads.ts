/**
 * Import after `platformFakes`: app modules that import src/core/localStore get `uncachedLocalStore` instead, so a
 * probe measures the token reads the store would make without its cache.
 */
import Module from 'node:module';
import path from 'node:path';

const srcDir = path.resolve(__dirname, '..', '..', 'src');
const realStore = path.join(srcDir, 'core', 'localStore.ts');
const uncachedStore = path.join(__dirname, 'uncachedLocalStore.ts');

type Resolve = (
  request: string,
  parent: { filename?: string } | null | undefined,
  ...rest: unknown[]
) => string;
const moduleWithResolver = Module as unknown as { _resolveFilename: Resolve };
const previous = moduleWithResolver._resolveFilename;

moduleWithResolver._resolveFilename = function resolveToUncached(request, parent, ...rest) {
  const resolved = previous.call(this, request, parent, ...rest);
  const fromApp = typeof parent?.filename === 'string' && parent.filename.startsWith(srcDir);
  return fromApp && resolved === realStore ? uncachedStore : resolved;
};

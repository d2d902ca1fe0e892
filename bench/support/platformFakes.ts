/**
 * Lets app modules run under plain Node: every src/platform/<service> import resolves to its in-memory
 * fake, as it does in the unit tests, and expo-constants to the demo build configuration.
 */
import fs from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

const srcDir = path.resolve(__dirname, '..', '..', 'src');
const platformImport = /(?:^|\/)platform\/([A-Za-z]+)$/;
const constantsStub = path.join(__dirname, 'expoConstantsStub.ts');

type Resolve = (
  request: string,
  parent: { filename?: string } | null | undefined,
  ...rest: unknown[]
) => string;
const moduleWithResolver = Module as unknown as { _resolveFilename: Resolve };
const original = moduleWithResolver._resolveFilename;

moduleWithResolver._resolveFilename = function resolveToFakes(request, parent, ...rest) {
  const fromApp = typeof parent?.filename === 'string' && parent.filename.startsWith(srcDir);
  if (fromApp && request === 'expo-constants') return constantsStub;
  const service = fromApp ? platformImport.exec(request) : null;
  // Plain helpers beside the services (platform/redact, say) have no fake and run as they are.
  const fake = service ? path.join(srcDir, 'platform', service[1], 'fake.ts') : null;
  if (fake && fs.existsSync(fake)) return original.call(this, fake, parent, ...rest);
  return original.call(this, request, parent, ...rest);
};

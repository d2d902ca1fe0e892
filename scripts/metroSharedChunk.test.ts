/*
 * Runs a small made-up web export through the rewrite that moves the shared file out of the page's
 * scripts. Some tests read the rewritten metadata and source; others execute the code added to the
 * entry in a vm context, over a loader that records each request. The last test goes through the
 * serializer wrapper. The rewrite changes the output it is given, so each test builds a new one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import {
  loadSharedFileOnDemand,
  withSharedFileOnDemand,
  type SerialAsset,
  type SerialOutput,
} from './metroSharedChunk';

const DIR = '_expo/static/js/web/';
/**
 * The rewrite finds the shared file by the `__common-….js` pattern; the other names here must not
 * match it.
 */
const SHARED = `${DIR}__common-0123456789abcdef0123456789abcdef.js`;
const RUNTIME = `${DIR}__expo-metro-runtime-0123456789abcdef0123456789abcdef.js`;
const ENTRY = `${DIR}index-0123456789abcdef0123456789abcdef.js`;
const SHELL = `${DIR}SignedInShell-0123456789abcdef0123456789abcdef.js`;

function js(
  filename: string,
  metadata: SerialAsset['metadata'],
  source = '__d(function(){},1,[]);',
): SerialAsset {
  return { filename, type: 'js', source, metadata };
}

/**
 * The entry's `paths` gives the shell as `/` plus its filename. The rewrite cuts the filename off
 * that address and puts the shared file's name in its place, which yields `/` plus `SHARED`.
 */
function exportOutput(): SerialOutput {
  return {
    artifacts: [
      js(RUNTIME, { isAsync: false, requires: [] }),
      js(SHARED, { isAsync: false, requires: [] }),
      js(
        ENTRY,
        { isAsync: false, requires: [RUNTIME, SHARED], paths: { '12': { '40': `/${SHELL}` } } },
        '__d(function(){},0,[]);\n__r(0);\n//# sourceMappingURL=/x.js.map\n//# debugId=1',
      ),
      js(SHELL, { isAsync: true, requires: [] }),
      { filename: `${ENTRY}.map`, type: 'map', source: '{}', metadata: {} },
    ],
  };
}

const byName = (output: SerialOutput, name: string) => {
  const asset = output.artifacts.find((candidate) => candidate.filename === name);
  assert.ok(asset, name);
  return asset;
};

describe('the shared file', () => {
  it('is no longer one of the page scripts, and the entry no longer requires it', () => {
    const output = loadSharedFileOnDemand(exportOutput());
    assert.equal(byName(output, SHARED).metadata.isAsync, true);
    assert.deepEqual(byName(output, ENTRY).metadata.requires, [RUNTIME]);
    assert.equal(byName(output, RUNTIME).metadata.isAsync, false);
  });

  it("is loaded by code placed after the entry's modules and before its source map comments", () => {
    const source = byName(loadSharedFileOnDemand(exportOutput()), ENTRY).source;
    // If the address were missing this would be -1, and the next assertion would fail.
    const loader = source.indexOf(`"/${SHARED}"`);
    assert.ok(source.indexOf('__r(0);') < loader, 'after the start of the app');
    assert.ok(loader < source.indexOf('//# sourceMappingURL='), 'before the map comment');
    assert.ok(source.endsWith('//# debugId=1'));
  });

  it('leaves a build without one as it was', () => {
    const output = exportOutput();
    output.artifacts = output.artifacts.filter((asset) => asset.filename !== SHARED);
    byName(output, ENTRY).metadata.requires = [RUNTIME];
    // Taken as text before the call, because the rewrite returns the same object and comparing
    // that with itself would prove nothing.
    const before = JSON.stringify(output);
    assert.equal(JSON.stringify(loadSharedFileOnDemand(output)), before);
  });
});

/** Runs the entry's added code over a loader of split files that records what it is asked for. */
function pageWith(answers: Array<'arrives' | 'fails'>) {
  const asked: string[] = [];
  const globals: Record<string, unknown> = {
    __METRO_GLOBAL_PREFIX__: '',
    __loadBundleAsync: (path: string) => {
      asked.push(path);
      // Each call uses up one answer; once the list is empty, `shift` gives undefined and the file
      // arrives.
      return answers.shift() === 'fails' ? Promise.reject(new Error(`no ${path}`)) : Promise.resolve();
    },
  };
  globals.globalThis = globals;
  const source = byName(loadSharedFileOnDemand(exportOutput()), ENTRY).source;
  // The module lines are cut out because `__d` and `__r` do not exist in this context; the added
  // code and the map comments remain.
  vm.runInNewContext(source.replace(/__[dr]\(.*\n/g, ''), globals);
  // Read after the run, when the added code has put its own function in place of the recording
  // one.
  const load = globals.__loadBundleAsync as (path: string) => Promise<void>;
  return { asked, load };
}

describe("the entry's loader of split files", () => {
  it('fetches the shared file before the first file asked for, and only once', async () => {
    const { asked, load } = pageWith([]);
    await load(`/${SHELL}`);
    await load('/other.js');
    assert.deepEqual(asked, [`/${SHARED}`, `/${SHELL}`, '/other.js']);
  });

  it('fetches no file before the shared file has arrived, and asks for the shared file again next time', async () => {
    const { asked, load } = pageWith(['fails']);
    await assert.rejects(load(`/${SHELL}`), /__common/);
    assert.deepEqual(asked, [`/${SHARED}`]);
    // The failure used up the only answer and cleared the remembered promise, so this load
    // requests the shared file anew, then the shell.
    await load(`/${SHELL}`);
    assert.deepEqual(asked, [`/${SHARED}`, `/${SHARED}`, `/${SHELL}`]);
  });
});

describe('the serializer', () => {
  it("rewrites the web export's output and passes any other output through", async () => {
    const outputs: unknown[] = [exportOutput(), 'a bundle as text'];
    const config = withSharedFileOnDemand({ serializer: { customSerializer: async () => outputs.shift() } });
    const serialize = config.serializer.customSerializer as () => Promise<unknown>;
    const exported = (await serialize()) as SerialOutput;
    assert.equal(byName(exported, SHARED).metadata.isAsync, true);
    // A string has no `artifacts` array, so the wrapper returns it unchanged.
    assert.equal(await serialize(), 'a bundle as text');
  });
});

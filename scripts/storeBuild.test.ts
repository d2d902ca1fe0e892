/*
 * Checks the phone build settings worked out for a brand: a good record gives the expected ids and
 * colours, and a bad value, missing artwork or unusable brand name is refused with a message
 * naming the cause. Before each test `root` becomes a new temporary project, which the test fills
 * with just the artwork and brand files its case needs. Records start from the repository's own
 * brands/demo.json, so the expected colours depend on that file. One test reads the repository
 * instead, to compare its real brand files.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { BRAND_ARTWORK } from './brandConfig';
import { ADAPTIVE_ICON, readStoreBuild } from './storeBuild';

/**
 * The repository itself, unlike the lower-case `root`, which is the temporary project that tests
 * write to and afterEach deletes.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * Parsed anew on each call, so a test can change its record without touching another's.
 */
const demoRecord = (): Record<string, unknown> =>
  JSON.parse(fs.readFileSync(path.join(ROOT, 'brands', 'demo.json'), 'utf8')) as Record<string, unknown>;

let root: string;

function addArtwork(name: string, files: readonly string[]): void {
  const dir = path.join(root, 'assets', 'brands', name);
  fs.mkdirSync(dir, { recursive: true });
  // The content is a line of text, not an image, so these tests say nothing about the pictures
  // themselves.
  for (const file of files) fs.writeFileSync(path.join(dir, file), `${name} ${file}`);
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'store-build-'));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('readStoreBuild', () => {
  it('gives the ids, scheme, colours and push project of a brand', () => {
    addArtwork('north-quay', [...BRAND_ARTWORK, ADAPTIVE_ICON]);
    const record = { ...demoRecord(), pushProjectId: '6302250f-82d3-4eb8-aaa1-297d14149d90' };
    // The dash is dropped from the app id but kept in the scheme, since Android package parts
    // cannot hold one.
    assert.deepEqual(readStoreBuild('north-quay', record, { STORE_BUILD: 'true' }, root), {
      appId: 'com.residentapp.northquay',
      scheme: 'resident-north-quay',
      splashBackgroundColour: '#333333',
      iconBackgroundColour: '#333333',
      pushProjectId: '6302250f-82d3-4eb8-aaa1-297d14149d90',
    });
  });

  it('lets a build that is not for a store go without a push project', () => {
    addArtwork('demo', [...BRAND_ARTWORK, ADAPTIVE_ICON]);
    // Takes the key out whether or not the demo record has it; the setting must then be null, not
    // undefined.
    const { pushProjectId: _none, ...record } = demoRecord();
    assert.equal(readStoreBuild('demo', record, {}, root).pushProjectId, null);
  });

  // Each case gives its title, the changes to the demo record, the environment, the artwork beyond
  // BRAND_ARTWORK, and the expected message. A change to undefined means the key is left out.
  const refused: [string, Record<string, unknown>, Record<string, string>, readonly string[], RegExp][] = [
    [
      'a store build without a push project',
      { pushProjectId: undefined },
      { STORE_BUILD: 'true' },
      [ADAPTIVE_ICON],
      /brands\/demo\.json: the value "pushProjectId" is missing/,
    ],
    [
      'no splash colour',
      { splashBackgroundColour: undefined },
      {},
      [ADAPTIVE_ICON],
      /"splashBackgroundColour" must be a colour written #rrggbb/,
    ],
    [
      'an icon colour Android cannot take',
      { iconBackgroundColour: 'seagreen' },
      {},
      [ADAPTIVE_ICON],
      /"iconBackgroundColour" must be a colour written #rrggbb/,
    ],
    ['no adaptive icon', {}, {}, [], /no artwork file assets\/brands\/demo\/adaptive-icon\.png/],
  ];
  for (const [what, change, env, extraArtwork, message] of refused) {
    it(`refuses ${what}`, () => {
      addArtwork('demo', [...BRAND_ARTWORK, ...extraArtwork]);
      const record: Record<string, unknown> = { ...demoRecord(), ...change };
      // The spread leaves such a key present with the value undefined, which a record parsed from
      // JSON can never have, so it is deleted.
      for (const key of Object.keys(change)) if (change[key] === undefined) delete record[key];
      assert.throws(() => readStoreBuild('demo', record, env, root), message);
    });
  }
});

describe("readStoreBuild: a brand's app id and URL scheme", () => {
  /** A brand file in the temporary project, so another brand's ids can be compared with it. */
  function addBrandFile(name: string): void {
    fs.mkdirSync(path.join(root, 'brands'), { recursive: true });
    // Only the file's name matters to the comparison, so any record will do as content.
    fs.writeFileSync(path.join(root, 'brands', `${name}.json`), JSON.stringify(demoRecord()));
  }

  it("are each brand file's own in the repository", () => {
    const seen = new Map<string, string>();
    for (const file of fs.readdirSync(path.join(ROOT, 'brands'))) {
      const brand = path.basename(file, '.json');
      // The ids come from the file name alone, so the demo record serves for each brand; the
      // adaptive icon must still exist in the repository for each.
      const { appId, scheme } = readStoreBuild(brand, demoRecord(), {}, ROOT);
      // One map can hold both kinds, because app ids start with "com." and schemes with
      // "resident-".
      for (const id of [appId, scheme]) {
        assert.equal(seen.get(id.toLowerCase()), undefined, `${brand} shares ${id}`);
        seen.set(id.toLowerCase(), brand);
      }
    }
  });

  // The scheme is checked before the app id: "resident-north_quay" fails at the underscore, while
  // "resident-9-lives" passes and "9lives" is then refused for its leading digit. "north-quay" and
  // "northquay" have different schemes but share an app id once the dash is gone.
  const refused: [string, string, readonly string[], RegExp][] = [
    [
      'a brand name no URL scheme can carry',
      'north_quay',
      [],
      /brands\/north_quay\.json: the brand name gives the URL scheme "resident-north_quay"/,
    ],
    [
      'a brand name Android cannot take as a package part',
      '9-lives',
      [],
      /brands\/9-lives\.json: the brand name gives the app id "com\.residentapp\.9lives"/,
    ],
    ['a brand name of dashes only', '--', [], /the brand name gives the app id "com\.residentapp\."/],
    [
      "another brand file's app id",
      'north-quay',
      ['northquay'],
      /brands\/north-quay\.json: the app id "com\.residentapp\.northquay" is also brands\/northquay\.json's/,
    ],
    [
      "another brand file's URL scheme, in other letters",
      'Acme',
      ['acme'],
      /brands\/Acme\.json: the (app id|URL scheme) "[^"]+" is also brands\/acme\.json's/,
    ],
  ];
  for (const [what, brand, others, message] of refused) {
    it(`refuses ${what}`, () => {
      addArtwork(brand, [...BRAND_ARTWORK, ADAPTIVE_ICON]);
      // The brand's own file is written too, as in a real project, and must not count as a clash
      // with itself.
      for (const other of [brand, ...others]) addBrandFile(other);
      assert.throws(() => readStoreBuild(brand, demoRecord(), {}, root), message);
    });
  }
});

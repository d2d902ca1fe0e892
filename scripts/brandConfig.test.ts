/*
 * Tests how a brand's configuration and pictures reach a build: reading and checking the brand
 * file, hashing it, redirecting artwork in the bundler, deciding whether a web build is stale, and
 * finding the manifests inside a bundle. Most cases write a small project into a temporary folder
 * and pass that folder to the function under test, while a few read the repository's own brands.
 * Tables of cases are turned into tests while the suites load, so whatever needs the temporary
 * folder is wrapped in a function and run inside the test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { decode as decodeJpeg } from 'jpeg-js';

import { BRAND_ARTWORK, brandBuildHash, readBrandBuild, type BrandBuild } from './brandConfig';
import { buildReason, embeddedManifests } from './buildWeb';
import {
  brandArtworkRequest,
  withBrand,
  type BrandableMetroConfig,
  type ResolutionContext,
} from './metroBrand';

/**
 * The real repository, as against the temporary root below.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * Parses the file anew on each call, so a test can change its record without touching another's.
 */
const demoRecord = (): Record<string, unknown> =>
  JSON.parse(fs.readFileSync(path.join(ROOT, 'brands', 'demo.json'), 'utf8')) as Record<string, unknown>;

/**
 * Set before each test and still undefined while the describe bodies run, so code there may use it
 * only inside a function called later.
 */
let root: string;

/** A project folder holding brand files and artwork folders of its own. */
function addBrand(name: string, record: unknown, artwork: readonly string[] = BRAND_ARTWORK): void {
  fs.mkdirSync(path.join(root, 'brands'), { recursive: true });
  // A string is written as it stands, which lets a case supply broken JSON; anything else is
  // serialised.
  const text = typeof record === 'string' ? record : JSON.stringify(record);
  fs.writeFileSync(path.join(root, 'brands', `${name}.json`), text);
  const dir = path.join(root, 'assets', 'brands', name);
  fs.mkdirSync(dir, { recursive: true });
  // The pictures are short texts such as "acme splash.png", enough where a case needs a file to
  // exist but not to be decoded.
  for (const file of artwork) fs.writeFileSync(path.join(dir, file), `${name} ${file}`);
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'brand-config-'));
});
// force keeps the removal from failing if the folder has already gone.
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('readBrandBuild', () => {
  it('reads the brand BRAND names, with secrets from the environment and the back office port', () => {
    addBrand('demo', demoRecord());
    // The environment is passed as an object, so these cases don't depend on the variables of the
    // shell that runs them.
    const build = readBrandBuild(
      { BRAND: 'demo', BACKOFFICE_PORT: '9137', CLIENT_SECRET: 'from-env', PERSONAL_CLIENT_SECRET: 'p-env' },
      root,
    );
    assert.equal(build.brandName, 'demo');
    assert.equal(build.backOfficePort, '9137');
    assert.equal(build.envConfig.apiUrl, 'http://localhost:9137/api');
    assert.equal(build.envConfig.domain, 'http://localhost:9137');
    // The port must also reach addresses nested inside the brand record, not just those at the top
    // level.
    assert.equal(
      (build.envConfig.brand as Record<string, unknown>).email_header_logo,
      'http://localhost:9137/brand/logo-large.png',
    );
    assert.equal(build.envConfig.clientSecret, 'from-env');
    assert.equal(build.envConfig.personalClientSecret, 'p-env');
  });

  it('moves only loopback addresses to the back office port', () => {
    // The port is given here too, so an unchanged address shows that the host decides, not the
    // absence of a port.
    addBrand('far', { ...demoRecord(), apiUrl: 'https://api.example.com/api' });
    assert.equal(
      readBrandBuild({ BRAND: 'far', BACKOFFICE_PORT: '9137' }, root).envConfig.apiUrl,
      'https://api.example.com/api',
    );
  });

  it('accepts the brand files in the repository', () => {
    for (const file of fs.readdirSync(path.join(ROOT, 'brands'))) {
      const brand = path.basename(file, '.json');
      // BRAND is the only variable given, so each file has to pass the checks without secrets or a
      // port from the environment.
      assert.equal(readBrandBuild({ BRAND: brand }, ROOT).brandName, brand);
    }
  });

  // The sign-in screen draws it as wide as the screen and two fifths of the window high, a band wider than tall
  // on any phone held upright: rows beyond that are fetched before the first paint and never seen.
  it("keeps each repository brand's sign-in picture to what the sign-in screen shows", () => {
    for (const file of fs.readdirSync(path.join(ROOT, 'brands'))) {
      const brand = path.basename(file, '.json');
      const hero = fs.readFileSync(path.join(ROOT, 'assets', 'brands', brand, 'hero-bg-image.jpg'));
      // The picture is decoded just for its size. A square of 1170 × 1170 passes both checks
      // below; 1000 × 1001 fails the first and 1171 × 900 the second.
      const { width, height } = decodeJpeg(hero, { useTArray: true });
      assert.ok(height <= width, `${brand}: hero-bg-image.jpg is ${width} × ${height}, taller than wide`);
      assert.ok(
        width <= 1170,
        `${brand}: hero-bg-image.jpg is ${width} wide, more than a phone's 1,170 pixels`,
      );
    }
  });

  // Each row holds the words for the test's title, the files to write, the environment to read
  // with, and the message expected. Rows that write nothing rely on the root being empty.
  const refusals: [string, () => void, Record<string, string>, RegExp][] = [
    ['a brand name that is a path', () => undefined, { BRAND: '../demo' }, /not a valid brand name/],
    [
      'a brand without a file',
      () => undefined,
      { BRAND: 'absent' },
      /no build configuration at brands\/absent\.json/,
    ],
    [
      'a file that is not JSON',
      () => addBrand('broken', '{"apiUrl": '),
      { BRAND: 'broken' },
      /brands\/broken\.json is not JSON/,
    ],
    ['a file holding a list', () => addBrand('list', [1]), { BRAND: 'list' }, /must hold one JSON object/],
    [
      'a record the app would refuse at start',
      () => addBrand('plain', { ...demoRecord(), apiUrl: 'http://api.example.com' }),
      { BRAND: 'plain' },
      /brands\/plain\.json: the value "apiUrl" must use https/,
    ],
    [
      'a colour the app would refuse',
      () =>
        addBrand('odd', {
          ...demoRecord(),
          brand: { ...(demoRecord().brand as object), primary_colour: 'goldish' },
        }),
      { BRAND: 'odd' },
      /the value "brand\.primary_colour" is not a colour/,
    ],
    [
      'a port that is no port',
      () => addBrand('demo', demoRecord()),
      { BRAND: 'demo', BACKOFFICE_PORT: '80a' },
      /BACKOFFICE_PORT "80a" is not a port number/,
    ],
    [
      'a brand without one of its pictures',
      () =>
        addBrand(
          'bare',
          demoRecord(),
          BRAND_ARTWORK.filter((file) => file !== 'logo-large.png'),
        ),
      { BRAND: 'bare' },
      /BRAND "bare" has no artwork file assets\/brands\/bare\/logo-large\.png/,
    ],
  ];
  for (const [what, arrange, env, message] of refusals) {
    it(`refuses ${what}, naming it`, () => {
      // Runs inside the test because addBrand needs the root that beforeEach has just made.
      arrange();
      assert.throws(() => readBrandBuild(env, root), message);
    });
  }

  it('never shows a secret in its message', () => {
    // A number where the secret belongs makes the reader refuse the record, and so brings about a
    // message that could quote the value. The message must name the key clientSecret without
    // showing 12345.
    addBrand('leaky', { ...demoRecord(), clientSecret: 12345 });
    assert.throws(
      () => readBrandBuild({ BRAND: 'leaky' }, root),
      (error: Error) => error.message.includes('"clientSecret"') && !error.message.includes('12345'),
    );
  });
});

describe('brandBuildHash', () => {
  // Shared by the cases below, which spread it into new objects and so leave it unchanged. It
  // reads the repository's demo file, since the temporary root doesn't exist yet at this point.
  const base: BrandBuild = { brandName: 'demo', backOfficePort: null, envConfig: demoRecord() };
  // Each row differs from base in one value, so a hash that left that value out would fail under
  // its own title.
  const changes: [string, BrandBuild][] = [
    ['another brand', { ...base, brandName: 'acme' }],
    ['another port', { ...base, backOfficePort: '9137' }],
    ['another address', { ...base, envConfig: { ...base.envConfig, apiUrl: 'https://x.example/api' } }],
    ['another secret', { ...base, envConfig: { ...base.envConfig, clientSecret: 'other' } }],
  ];
  for (const [what, changed] of changes) {
    it(`changes with ${what}`, () => assert.notEqual(brandBuildHash(changed), brandBuildHash(base)));
  }
  it('holds no secret in the clear', () => {
    assert.doesNotMatch(brandBuildHash(base), /secret/);
  });
});

describe('the bundler for a brand', () => {
  // A function, since the root differs from test to test. The file need not exist: its path serves
  // as the starting point for relative requests, and two steps up from its folder is the root.
  const origin = () => path.join(root, 'src', 'components', 'imageFiles.ts');

  it('takes a picture named in the demo folder from the folder of the brand being built', () => {
    addBrand('acme', demoRecord());
    assert.equal(
      brandArtworkRequest(origin(), '../../assets/brands/demo/splash.png', 'acme', root),
      path.join(root, 'assets', 'brands', 'acme', 'splash.png'),
    );
  });

  it('leaves other requests and the demo build alone', () => {
    addBrand('acme', demoRecord());
    // The first three pairs name nothing in the demo folder, and the last does but builds demo
    // itself. In all four the request must come back as the same text, not as a resolved path.
    for (const [request, brand] of [
      ['./theme', 'acme'],
      ['react-native', 'acme'],
      ['../../assets/fonts/a.ttf', 'acme'],
      ['../../assets/brands/demo/splash.png', 'demo'],
    ]) {
      assert.equal(brandArtworkRequest(origin(), request, brand, root), request);
    }
  });

  it('stops with the missing file named when the brand lacks a picture', () => {
    // The brand has icon.png alone, so the request for header-logo.png has no file to go to.
    addBrand('bare', demoRecord(), ['icon.png']);
    assert.throws(
      () => brandArtworkRequest(origin(), '../../assets/brands/demo/header-logo.png', 'bare', root),
      /BRAND "bare" has no artwork file assets\/brands\/bare\/header-logo\.png/,
    );
  });

  it('keys its transform cache on the build configuration and resolves through the redirection', () => {
    addBrand('acme', demoRecord());
    const seen: string[] = [];
    const context: ResolutionContext = {
      originModulePath: origin(),
      // Records what the bundler's own resolver is asked for; the number push returns serves as
      // the resolution and is not looked at.
      resolveRequest: (_context, moduleName) => seen.push(moduleName),
    };
    const build = (brandName: string): BrandBuild => ({
      brandName,
      backOfficePort: null,
      envConfig: demoRecord(),
    });
    // Gives a new object on each call, so the two brands can't share a cache version or resolver
    // through the same configuration.
    const fresh = (): BrandableMetroConfig => ({ cacheVersion: '1.0', resolver: {} });
    const demo = withBrand(fresh(), build('demo'), root);
    const acme = withBrand(fresh(), build('acme'), root);
    assert.notEqual(demo.cacheVersion, acme.cacheVersion);
    // The version that was there stays in front, followed by 16 hexadecimal digits, so a change to
    // either part gives a different cache key.
    assert.match(acme.cacheVersion ?? '', /^1\.0\+brand-[0-9a-f]{16}$/);
    acme.resolver.resolveRequest?.(context, '../../assets/brands/demo/icon.png', 'web');
    // The resolver receives the absolute path in the acme folder, although the request named the
    // demo folder.
    assert.deepEqual(seen, [path.join(root, 'assets', 'brands', 'acme', 'icon.png')]);
  });
});

describe('buildReason', () => {
  const build: BrandBuild = { brandName: 'demo', backOfficePort: null, envConfig: demoRecord() };
  // Makes the stamp a finished build of this configuration would carry; passing a changed build
  // gives a stamp that no longer fits.
  const stampFor = (b: BrandBuild) => ({
    brand: b.brandName,
    backOfficePort: b.backOfficePort,
    configHash: brandBuildHash(b),
  });
  const out = () => path.join(root, 'dist');
  // Passing false for html leaves out the page, and an undefined stamp leaves out the stamp file,
  // so a case can take away one of the two at a time.
  function arrange(stamp: unknown, html = true): void {
    fs.mkdirSync(out(), { recursive: true });
    if (html) fs.writeFileSync(path.join(out(), 'index.html'), '<html></html>');
    if (stamp !== undefined) fs.writeFileSync(path.join(out(), '.build-stamp'), JSON.stringify(stamp));
  }

  // A null in the last place means that the build is up to date and no reason is expected.
  const cases: [string, () => void, RegExp | null][] = [
    ['no build', () => arrange(stampFor(build), false), /no web build yet/],
    ['no stamp', () => arrange(undefined), /no stamp/],
    [
      'another brand',
      () => arrange(stampFor({ ...build, brandName: 'acme' })),
      /for brand "acme", not "demo"/,
    ],
    [
      'another port',
      () => arrange(stampFor({ ...build, backOfficePort: '9137' })),
      /another back office port/,
    ],
    [
      'another record of the same brand',
      () => arrange(stampFor({ ...build, envConfig: { ...build.envConfig, clientSecret: 'rotated' } })),
      /build configuration changed/,
    ],
    [
      'a stamp from before the configuration was stamped',
      () => arrange({ brand: 'demo', backOfficePort: null }),
      /build configuration changed/,
    ],
    [
      'a source newer than the stamp',
      () => {
        arrange(stampFor(build));
        fs.mkdirSync(path.join(root, 'src'));
        // Dated a minute ahead, because a file written straight after the stamp could get the same
        // time and not count as newer.
        const later = new Date(Date.now() + 60_000);
        fs.writeFileSync(path.join(root, 'src', 'a.ts'), '');
        fs.utimesSync(path.join(root, 'src', 'a.ts'), later, later);
      },
      /sources changed/,
    ],
    ['the same configuration', () => arrange(stampFor(build)), null],
  ];
  for (const [what, arrangeCase, reason] of cases) {
    it(`${reason ? 'rebuilds' : 'does not rebuild'} for ${what}`, () => {
      // The files must be in place before buildReason looks at the folder and compares the stamp
      // and times.
      arrangeCase();
      const given = buildReason(build, out(), root);
      if (reason === null) assert.equal(given, null);
      else assert.match(given ?? '', reason);
    });
  }
});

describe('embeddedManifests', () => {
  // The inner name holds quotation marks, which are escaped twice once the JSON text sits in a
  // string literal; a search that stopped at the first quote would cut the manifest short.
  const manifest = {
    name: 'Demo Estates',
    extra: { envConfig: { apiUrl: 'http://localhost:8080/api', name: 'Demo "Estates"' } },
  };
  // As the minified bundle holds it: the manifest as JSON text inside a string literal.
  const inScript = (value: unknown) =>
    `x=1;get manifest(){return${JSON.stringify(JSON.stringify(value))}},y="a\\"b";`;

  it('finds the manifest inlined as JSON text, quotes inside values included', () => {
    // Deep equality with the starting object shows that both layers of escaping were undone.
    assert.deepEqual(embeddedManifests(inScript(manifest)), [manifest]);
  });

  it('finds every manifest of a script', () => {
    // The same script is joined to itself, so the search must go on after its first find and keep
    // duplicates.
    assert.equal(embeddedManifests(inScript(manifest) + inScript(manifest)).length, 2);
  });

  it('finds none in a script without one, and marks an unreadable one', () => {
    // The word envConfig alone is not enough: here it is a key in ordinary code, not JSON text
    // inside a string.
    assert.deepEqual(embeddedManifests('var a = {envConfig: 1};'), []);
    // apiUrl has no value, so the text can't be parsed. It yields a null entry instead of an empty
    // list, which lets a caller tell a damaged manifest from none.
    assert.deepEqual(embeddedManifests('"{\\"extra\\":{\\"envConfig\\":{\\"apiUrl\\":}"'), [null]);
  });
});

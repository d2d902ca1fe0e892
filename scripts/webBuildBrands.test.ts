/**
 * Web builds for different brands and ports one after the other, on the machine's shared bundler cache:
 * each bundle must carry its own brand's configuration and artwork, and none of another's.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { ensureWebBuild } from './buildWeb';
import { OTHER_PORT, otherPortBuildDir } from './otherPortBuild';
import { dataUriBytes } from './prerender/pageIcon';

const ROOT = path.resolve(__dirname, '..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'web-brands-'));

/**
 * Returns full paths of files at any depth, without the directories themselves. A missing
 * directory throws, so a build that wrote no such folder fails its test.
 */
function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const brandFile = (brand: string) =>
  JSON.parse(fs.readFileSync(path.join(ROOT, 'brands', `${brand}.json`), 'utf8')) as Record<string, string>;
/**
 * Read without an encoding, so the result is a Buffer that can be compared byte for byte.
 */
const artwork = (brand: string, file: string) =>
  fs.readFileSync(path.join(ROOT, 'assets', 'brands', brand, file));

// Another port first, then another brand: each build follows one made for another configuration.
const builds = [
  {
    what: 'the demo for another back office port',
    brand: 'demo',
    port: String(OTHER_PORT),
    apiUrl: `http://localhost:${OTHER_PORT}/api`,
    other: 'acme',
  },
  {
    what: 'a second brand after it',
    brand: 'acme',
    port: undefined,
    apiUrl: 'https://api.acme-homes.example/api',
    other: 'demo',
  },
];

/** The icon the page carries in itself. */
const pageIcon = (page: string) => /<link rel="icon" href="(data:image\/png;base64,[^"]+)">/.exec(page)?.[1];

describe('web builds one after the other', () => {
  after(() => fs.rmSync(out, { recursive: true, force: true }));
  const icons: string[] = [];

  for (const { what, brand, port, apiUrl, other } of builds) {
    it(`${what} carries its own configuration and artwork`, async () => {
      // The build for the other port is kept where the journey on that port finds it, so it is made once.
      const outDir = port ? otherPortBuildDir() : path.join(out, `${brand}-default`);
      await ensureWebBuild({
        force: true,
        quiet: true,
        outDir,
        env: { ...process.env, BRAND: brand, BACKOFFICE_PORT: port },
      });

      const scripts = filesUnder(path.join(outDir, '_expo', 'static', 'js', 'web'))
        .map((file) => fs.readFileSync(file, 'utf8'))
        .join('\n');
      const own = brandFile(brand);
      const foreign = brandFile(other);
      const quoted = (value: string) => JSON.stringify(JSON.stringify(value)).slice(1, -1);
      assert.ok(
        scripts.includes(`${quoted('apiUrl')}:${quoted(apiUrl)}`),
        `${brand} bundle lacks apiUrl ${apiUrl}`,
      );
      for (const key of ['name', 'chequePayee', 'announcementsCompany'])
        assert.ok(scripts.includes(quoted(own[key])), `${brand} bundle lacks its ${key}`);
      for (const value of [
        foreign.name,
        foreign.chequePayee,
        foreign.announcementsCompany,
        foreign.clientSecret,
        foreign.personalClientSecret,
        foreign.apiUrl,
      ]) {
        assert.ok(!scripts.includes(value), `${brand} bundle holds ${other}'s ${value}`);
      }
      if (port) assert.ok(!scripts.includes('localhost:8080'), 'the bundle still points at port 8080');

      const shipped = filesUnder(path.join(outDir, 'assets')).map((file) => fs.readFileSync(file));
      for (const file of ['splash.png', 'hero-bg-image.jpg', 'logo-large.png', 'header-logo.png']) {
        assert.ok(
          shipped.some((bytes) => bytes.equals(artwork(brand, file))),
          `${brand} build lacks its ${file}`,
        );
        assert.ok(
          !shipped.some((bytes) => bytes.equals(artwork(other, file))),
          `${brand} build ships ${other}'s ${file}`,
        );
      }
      const stamp = JSON.parse(fs.readFileSync(path.join(outDir, '.build-stamp'), 'utf8')) as Record<
        string,
        unknown
      >;
      assert.equal(stamp.brand, brand);
      assert.equal(stamp.backOfficePort, port ?? null);

      // The page carries its own icon, a few hundred bytes, so the browser fetches no icon file.
      const icon = pageIcon(fs.readFileSync(path.join(outDir, 'index.html'), 'utf8'));
      assert.ok(icon, `${brand} page does not carry its icon`);
      assert.ok(dataUriBytes(icon) <= 1000, `${brand} page's icon is ${dataUriBytes(icon)} B`);
      assert.ok(!icons.includes(icon), `${brand} page carries another brand's icon`);
      icons.push(icon);
    });
  }
});

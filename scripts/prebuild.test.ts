/**
 * The native Android project `expo prebuild` makes for each brand, made in a folder of its own (never the
 * checkout's android/), and the Expo config of each brand: what a store review and the push service see.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

/**
 * Everything is resolved from this script's own folder, so the tests do not depend on the
 * directory they are started in.
 */
const ROOT = path.resolve(__dirname, '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
/**
 * Anchored at both ends, so an id with anything before or after it fails, as does the empty string
 * used when the config has no project id.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// Notifications and the biometric sign-in; photos come through the system picker, which needs none.
const ASKED = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
];
// Removed from what the libraries bring along too.
const BLOCKED = [
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const brands = [
  { brand: 'demo', appId: 'com.residentapp.demo', scheme: 'resident-demo' },
  { brand: 'acme', appId: 'com.residentapp.acme', scheme: 'resident-acme' },
];

/**
 * Made once when the module loads and shared by the tests below; the hook removes it after the
 * last of them. Removing it deletes the links that projectFor puts inside, not the checkout
 * folders they point to.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
after(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * The later keys win over the inherited environment, so a BRAND already set in the shell cannot
 * change which brand is tested.
 */
const env = (brand: string) => ({ ...process.env, BRAND: brand, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' });

/** A project folder that shares the checkout's sources and modules but has its own android/. */
function projectFor(name: string): string {
  const dir = path.join(work, name);
  // Not recursive, so a name used twice throws instead of reusing an earlier project. The brand
  // and platform together make the name, such as demo-android and demo-ios.
  fs.mkdirSync(dir);
  for (const entry of ['node_modules', 'assets', 'brands', 'scripts', 'src']) {
    // These are links, not copies: anything written under them from the project folder would land
    // in the checkout.
    fs.symlinkSync(path.join(ROOT, entry), path.join(dir, entry));
  }
  // prebuild may rewrite package.json: it gets a copy.
  for (const file of ['package.json', 'app.config.ts', 'tsconfig.json']) {
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  }
  return dir;
}

function prebuild(brand: string, platform: 'android' | 'ios'): string {
  const dir = projectFor(`${brand}-${platform}`);
  // A non-zero exit throws here, so a failed prebuild fails the calling test before it reads any
  // output. Piped output stays out of the test report unless the command fails, when its error
  // text is part of the thrown error.
  execFileSync(EXPO, ['prebuild', '--no-install', '--platform', platform, '--clean'], {
    cwd: dir,
    env: env(brand),
    stdio: 'pipe',
  });
  return dir;
}

/**
 * Gives the text between the quotes, or undefined when the tag lacks the attribute. For a tag
 * holding tools:node="remove", asking for tools:node gives remove.
 */
function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
}

for (const { brand, appId, scheme } of brands) {
  describe(`the ${brand} brand`, () => {
    it('has its push project id and scheme in the Expo config', () => {
      const config = JSON.parse(
        execFileSync(EXPO, ['config', '--json', '--type', 'public'], {
          cwd: ROOT,
          env: env(brand),
        }).toString(),
      ) as { scheme?: string; extra?: { eas?: { projectId?: string } } };
      // The expected scheme comes from the table above, so the demo brand must give resident-demo
      // and cannot pass with the other brand's value.
      assert.equal(config.scheme, scheme);
      assert.match(config.extra?.eas?.projectId ?? '', UUID);
    });

    it('prebuilds an Android project a store accepts', () => {
      const dir = prebuild(brand, 'android');
      const main = path.join(dir, 'android', 'app', 'src', 'main');
      const manifest = fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
      const gradle = fs.readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
      // The dots are escaped because a bare dot in a pattern matches any character:
      // com.residentapp.demo must appear literally, in either kind of quotes.
      assert.match(gradle, new RegExp(`applicationId ['"]${appId.replace(/\./g, '\\.')}['"]`));

      const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => tag);
      // Splits the manifest's permissions by their removal mark: named(true) gives those marked
      // remove, named(false) the rest, including tags with no tools:node at all. The names are
      // sorted because both expected lists are alphabetical, so the manifest's own order does not
      // matter. The comparison is exact, so a permission that a new library brings along fails the
      // test until it is put in one of the lists.
      const named = (removed: boolean) =>
        permissions
          .filter((tag) => (attribute(tag, 'tools:node') === 'remove') === removed)
          .map((tag) => attribute(tag, 'android:name'))
          .sort();
      assert.deepEqual(named(false), ASKED);
      assert.deepEqual(named(true), BLOCKED);

      // Without an application tag this is an empty string, the attribute is then undefined, and
      // the next assertion fails.
      const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
      assert.equal(attribute(application, 'android:allowBackup'), 'false');
      const schemes = [...manifest.matchAll(/<data\b[^>]*android:scheme="([^"]*)"/g)].map(([, name]) => name);
      assert.ok(schemes.includes(scheme), `scheme ${scheme} in ${schemes.join(', ')}`);

      const adaptive = fs.readFileSync(
        path.join(main, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml'),
        'utf8',
      );
      assert.match(adaptive, /<adaptive-icon\b/);
      assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"/);
      assert.ok(fs.existsSync(path.join(main, 'res', 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp')));
      // The expected colours are read from the brand's own file, so changing a colour there needs
      // no change here.
      const record = JSON.parse(
        fs.readFileSync(path.join(ROOT, 'brands', `${brand}.json`), 'utf8'),
      ) as Record<string, string>;
      const colours = fs.readFileSync(path.join(main, 'res', 'values', 'colors.xml'), 'utf8');
      // Case is ignored, so #A1B2C3 in the brand file matches #a1b2c3 in the generated one.
      assert.match(colours, new RegExp(`name="iconBackground">${record.iconBackgroundColour}<`, 'i'));
      assert.match(
        colours,
        new RegExp(`name="splashscreen_background">${record.splashBackgroundColour}<`, 'i'),
      );
    });

    it('asks iOS only for Face ID and the photo library, each with its reason', () => {
      const dir = prebuild(brand, 'ios');
      const plist = fs.readFileSync(path.join(dir, 'ios', appFolder(dir), 'Info.plist'), 'utf8');
      // Takes each usage key together with the string that directly follows it. The keys are
      // compared unsorted below, so their order in the file counts too.
      const usage = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)];
      assert.deepEqual(
        usage.map(([, key]) => key),
        ['NSFaceIDUsageDescription', 'NSPhotoLibraryUsageDescription'],
      );
      // The length is taken after trimming, so blanks cannot stand in for a reason; 21 characters
      // is the shortest that passes.
      for (const [, key, reason] of usage) assert.ok(reason.trim().length > 20, `${key} has a reason`);
    });
  });
}

/**
 * Finds the app's folder by the Info.plist inside it, so the tests need not know the name prebuild
 * derives for each brand. The assertion also narrows the result from possibly undefined to a
 * string.
 */
function appFolder(dir: string): string {
  const folder = fs
    .readdirSync(path.join(dir, 'ios'))
    .find((name) => fs.existsSync(path.join(dir, 'ios', name, 'Info.plist')));
  assert.ok(folder, 'the iOS project has an app folder');
  return folder;
}

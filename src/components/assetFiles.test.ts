/*
 * Checks the demo brand's artwork on disk: each named file must be over 500 bytes and under 100
 * KB, and the icon and hero image are also checked by their leading bytes.
 */
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');

function pngSize(file: string): [number, number] {
  const bytes = fs.readFileSync(file);
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The IHDR chunk comes first, putting width and height at bytes 16 and 20.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('brand artwork', () => {
  it('has every file the build configuration and the screens name, small enough to ship', () => {
    const dir = path.join(root, 'assets', 'brands', 'demo');
    for (const name of ['icon.png', 'splash.png', 'hero-bg-image.jpg', 'logo-large.png', 'header-logo.png']) {
      const size = fs.statSync(path.join(dir, name)).size;
      expect(size).toBeGreaterThan(500);
      expect(size).toBeLessThan(100 * 1024);
    }
    expect(pngSize(path.join(dir, 'icon.png'))).toEqual([1024, 1024]);
    expect(fs.readFileSync(path.join(dir, 'hero-bg-image.jpg')).subarray(0, 2)).toEqual(
      Buffer.from([0xff, 0xd8]),
    );
  });
});

/**
 * The photos of a repair report: bare base64 texts of any picture kind a phone's media library gives,
 * within this back office's limits. A video, a PDF or any other file is refused.
 */
import { repairImageLimits } from '../seed/maintenance.seed';
import { problem } from './requestChecks';

/** A checked photo, held only until it is written. */
export interface CheckedPhoto {
  type: string;
  data: Buffer;
}

/** Brands of the ISO box formats that hold still pictures (HEIF in its kinds, AVIF). */
const STILL_IMAGE_BRANDS =
  /^(heic|heix|heim|heis|hevc|hevx|hevm|hevs|mif1|mif2|msf1|avif|avis|avci|jpeg|jpgs)$/;

/** The `ftyp` brands of a box file: the major brand and the compatible ones. */
function boxBrands(b: Buffer): string[] {
  if (b.length < 16 || b.subarray(4, 8).toString('latin1') !== 'ftyp') return [];
  const size = Math.min(b.readUInt32BE(0), b.length);
  const brands = [b.subarray(8, 12).toString('latin1')];
  for (let at = 16; at + 4 <= size; at += 4) brands.push(b.subarray(at, at + 4).toString('latin1'));
  return brands;
}

/**
 * Every picture kind a phone's media library may hand over, by its first bytes. A video or any other
 * file is refused.
 */
const signatures: { type: string; test: (b: Buffer) => boolean }[] = [
  { type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/gif', test: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  {
    type: 'image/webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  { type: 'image/heif', test: (b) => boxBrands(b).some((brand) => STILL_IMAGE_BRANDS.test(brand)) },
  { type: 'image/bmp', test: (b) => b.subarray(0, 2).toString('latin1') === 'BM' && b.length > 26 },
  {
    type: 'image/tiff',
    test: (b) => ['49492a00', '4d4d002a'].includes(b.subarray(0, 4).toString('hex')),
  },
];

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const MB = 1024 * 1024;

/** Checks the photos of a report: each a bare base64 picture within this back office's limits. */
export function checkRepairImages(files: unknown): CheckedPhoto[] {
  if (!Array.isArray(files)) throw problem(422, '"files" must be a JSON list of base64 texts.');
  const limits = repairImageLimits;
  if (files.length > limits.maxCount) {
    throw problem(413, `A report takes at most ${limits.maxCount} photos; this one has ${files.length}.`, {
      limit: 'maxCount',
      max: limits.maxCount,
    });
  }
  let total = 0;
  return files.map((file, i) => {
    const n = i + 1;
    if (typeof file !== 'string' || file === '') throw problem(422, `Photo ${n} is not a base64 text.`);
    // The picker gives the picture's base64 text alone; an address prefix means something else built it.
    if (file.startsWith('data:'))
      throw problem(422, `Photo ${n} must be a bare base64 text, without a "data:" prefix.`);
    const compact = file.replace(/\s/g, '');
    if (compact.length % 4 !== 0 || !BASE64.test(compact))
      throw problem(422, `Photo ${n} is not valid base64.`);
    const bytes = Buffer.from(compact, 'base64');
    if (bytes.length > limits.maxBytes) {
      throw problem(413, `Photo ${n} is larger than the ${limits.maxBytes / MB} MB a photo may be.`, {
        limit: 'maxBytes',
        max: limits.maxBytes,
      });
    }
    total += bytes.length;
    if (total > limits.maxTotalBytes) {
      throw problem(413, `The photos of a report are larger than ${limits.maxTotalBytes / MB} MB together.`, {
        limit: 'maxTotalBytes',
        max: limits.maxTotalBytes,
      });
    }
    const kind = signatures.find((sig) => sig.test(bytes));
    if (!kind) throw problem(415, `Photo ${n} is not a picture.`);
    return { type: kind.type, data: bytes };
  });
}

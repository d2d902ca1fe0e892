/*
 * Draws a brand's artwork from code: app icon, Android adaptive icon foreground, splash, sign-in background,
 * large logo, header logo.
 * Run with: npx tsx tools/artwork/makeBrandArtwork.ts [demo|acme]   (writes assets/brands/<brand>/)
 */
import fs from 'node:fs';
import path from 'node:path';
import { encode as encodeJpeg } from 'jpeg-js';
import { Canvas, encodePng, hex, rect, roundedRect, type Rgba, type Shape } from './raster';

/**
 * Colours are "#rrggbb" texts as hex reads them. The wordmark may use only characters that have an
 * entry in GLYPHS, capitals and the space, so a new brand name may need new glyphs first.
 */
interface BrandLook {
  dark: string;
  accent: string;
  lightAccent: string;
  wordmark: string;
  skyTop: string;
  skyBottom: string;
  skyline: string;
}

// The demo brand, and a second brand that proves a build takes the artwork of the brand it is made for.
const LOOKS: Record<string, BrandLook> = {
  demo: {
    dark: '#333333',
    accent: '#aa893c',
    lightAccent: '#cfb578',
    wordmark: 'DEMO ESTATES',
    skyTop: '#1f1f24',
    skyBottom: '#5a4a2c',
    skyline: '#26221c',
  },
  acme: {
    dark: '#1d2b36',
    accent: '#2e8b57',
    lightAccent: '#8fd1a8',
    wordmark: 'ACME HOMES',
    skyTop: '#142029',
    skyBottom: '#2c5a44',
    skyline: '#0f1a21',
  },
};

const brandName = process.argv[2] ?? 'demo';
const look = LOOKS[brandName];
// Runs while the module loads, before main, so a brand without a look stops the tool before a
// folder or file is created.
if (!look) throw new Error(`no look for brand "${brandName}" (known: ${Object.keys(LOOKS).join(', ')})`);
/**
 * These names stand for roles, not hues: for acme GOLD holds #2e8b57, a green.
 */
const DARK = hex(look.dark);
const GOLD = hex(look.accent);
const LIGHT_GOLD = hex(look.lightAccent);
const WORDMARK = look.wordmark;

/**
 * Resolved from the folder of this script, so the output lands in the same place whatever the
 * working directory.
 */
const outDir = path.join(__dirname, '..', '..', 'assets', 'brands', brandName);

/** The brand mark: three blocks of flats on a gold tile. */
function mark(x0: number, y0: number, size: number): Shape[] {
  // Positions in the mark are fractions of its side, so one description serves every size from 72
  // to 640 pixels.
  const at = (u: number) => u * size;
  // The list order is the painting order: the tile must come first or it would cover the blocks.
  const shapes: Shape[] = [roundedRect(x0, y0, size, size, at(0.2), GOLD)];
  const blocks: [number, number, number][] = [
    [0.16, 0.44, 0.22],
    [0.4, 0.22, 0.22],
    [0.64, 0.52, 0.2],
  ];
  for (const [left, top, width] of blocks) {
    // The height 0.8 - top puts every block on the same ground line at 0.8; a block with top 0.44
    // is 0.36 high.
    shapes.push(rect(x0 + at(left), y0 + at(top), at(width), at(0.8 - top), DARK));
    // Rows start 0.06 below the roof and stop before 0.72, so the last window ends above the
    // ground line. A top of 0.44 gives rows at about 0.5, 0.6 and 0.7.
    for (let row = top + 0.06; row < 0.72; row += 0.1) {
      // A window is 0.05 wide, so starting the second column at width - 0.095 leaves the same
      // 0.045 margin on the right as on the left.
      for (const column of [0.045, width - 0.095]) {
        shapes.push(rect(x0 + at(left + column), y0 + at(row), at(0.05), at(0.055), LIGHT_GOLD));
      }
    }
  }
  shapes.push(roundedRect(x0 + at(0.1), y0 + at(0.8), at(0.8), at(0.045), at(0.02), DARK));
  return shapes;
}

/**
 * Seven rows of five cells for each character, "1" being filled. textWidth and the layouts rely on
 * this size.
 */
const GLYPHS: Record<string, string[]> = {
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

function textWidth(text: string, cell: number): number {
  // Each character takes five cells and a gap of one; the gap after the last is taken off so that
  // centring is exact. "DEMO ESTATES" at cell 10 is 12 * 60 - 10 = 710 pixels.
  return text.length * 6 * cell - cell;
}

/** A blocky wordmark from a 5x7 grid, each cell a softly rounded square. */
function wordmark(text: string, x0: number, y0: number, cell: number, colour: Rgba): Shape[] {
  const shapes: Shape[] = [];
  [...text].forEach((char, index) => {
    const glyph = GLYPHS[char];
    glyph.forEach((row, y) => {
      [...row].forEach((bit, x) => {
        if (bit === '1') {
          const left = x0 + (index * 6 + x) * cell;
          // Cells are 2% larger than their spacing, so neighbours overlap slightly instead of
          // merely touching.
          shapes.push(roundedRect(left, y0 + y * cell, cell * 1.02, cell * 1.02, cell * 0.1, colour));
        }
      });
    });
  });
  return shapes;
}

function drawAll(canvas: Canvas, shapes: Shape[]): Canvas {
  for (const shape of shapes) canvas.draw(shape);
  return canvas;
}

function icon(): Buffer {
  const size = 1024;
  const markSize = 640;
  const offset = (size - markSize) / 2;
  // Opaque output drops the alpha channel, which loses nothing here because the canvas starts
  // fully covered in DARK.
  return encodePng(drawAll(new Canvas(size, size, DARK), mark(offset, offset, markSize)), true);
}

/**
 * The adaptive icon's foreground: the mark alone on a transparent ground, inside the middle 61% that every
 * launcher's mask keeps; the background colour comes from the brand file.
 */
function adaptiveIconForeground(): Buffer {
  const size = 1024;
  const markSize = 460;
  const offset = (size - markSize) / 2;
  return encodePng(drawAll(new Canvas(size, size), mark(offset, offset, markSize)));
}

/** Mark above the wordmark on a transparent ground. */
function stacked(width: number, height: number, markSize: number, cell: number, colour: Rgba): Buffer {
  const gap = markSize * 0.18;
  // Mark, gap and seven text rows are centred as one block: for the splash 420 + 75.6 + 70 =
  // 565.6, which leaves 217.2 above and below.
  const total = markSize + gap + 7 * cell;
  const top = (height - total) / 2;
  const shapes = [
    ...mark((width - markSize) / 2, top, markSize),
    ...wordmark(WORDMARK, (width - textWidth(WORDMARK, cell)) / 2, top + markSize + gap, cell, colour),
  ];
  return encodePng(drawAll(new Canvas(width, height), shapes));
}

function headerLogo(): Buffer {
  const width = 392;
  const height = 96;
  const markSize = 72;
  const cell = 4;
  // Mark, a 16 pixel gap and the text are centred together: for demo 72 + 16 + 284 = 372 of 392,
  // so the mark starts at 10.
  const left = (width - (markSize + 16 + textWidth(WORDMARK, cell))) / 2;
  const shapes = [
    ...mark(left, (height - markSize) / 2, markSize),
    ...wordmark(WORDMARK, left + markSize + 16, (height - 7 * cell) / 2, cell, LIGHT_GOLD),
  ];
  return encodePng(drawAll(new Canvas(width, height), shapes));
}

/**
 * Dusk over a row of blocks: a smooth gradient with a dark skyline and a few lit windows. Wider than tall, as
 * the sign-in screen draws it (a band across the screen), so the page fetches no rows it never shows.
 */
function heroBackground(): Buffer {
  const width = 750;
  const height = 680;
  const canvas = new Canvas(width, height);
  const top = hex(look.skyTop);
  const bottom = hex(look.skyBottom);
  canvas.paint((_x, y) => {
    const t = (y / height) ** 1.4;
    return [0, 1, 2].map((c) => top[c] + (bottom[c] - top[c]) * t).concat(255) as Rgba;
  });
  let seed = 7;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const shapes: Shape[] = [];
  for (let x = -20; x < width;) {
    const w = 70 + random() * 90;
    const h = 120 + random() * 260;
    shapes.push(rect(x, height - h, w - 6, h, hex(look.skyline)));
    for (let wy = height - h + 24; wy < height - 30; wy += 34) {
      for (let wx = x + 12; wx < x + w - 26; wx += 24) {
        if (random() < 0.22) shapes.push(rect(wx, wy, 10, 14, hex(look.lightAccent, 150)));
      }
    }
    x += w;
  }
  drawAll(canvas, shapes);
  const jpeg = encodeJpeg({ width, height, data: canvas.rgba() }, 62);
  return jpeg.data;
}

function main(): void {
  fs.mkdirSync(outDir, { recursive: true });
  const files: [string, Buffer][] = [
    ['icon.png', icon()],
    ['adaptive-icon.png', adaptiveIconForeground()],
    ['splash.png', stacked(800, 1000, 420, 10, LIGHT_GOLD)],
    ['logo-large.png', stacked(800, 480, 300, 10, GOLD)],
    ['header-logo.png', headerLogo()],
    ['hero-bg-image.jpg', heroBackground()],
  ];
  for (const [name, bytes] of files) {
    fs.writeFileSync(path.join(outDir, name), bytes);
    process.stdout.write(`${name}: ${(bytes.length / 1024).toFixed(1)} KB\n`);
  }
}

main();

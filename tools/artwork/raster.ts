/* A tiny anti-aliased rasteriser and PNG writer, enough for flat brand artwork drawn from code. */
import { deflateSync } from 'node:zlib';

/**
 * Red, green, blue and alpha from 0 to 255, with the colour not premultiplied by alpha.
 */
export type Rgba = [number, number, number, number];

/**
 * The box must enclose every point that inside accepts, because draw tests no pixel beyond it.
 */
export interface Shape {
  /** Bounding box in pixels: [left, top, right, bottom]. */
  box: [number, number, number, number];
  inside(x: number, y: number): boolean;
  colour: Rgba;
}

export function hex(colour: string, alpha = 255): Rgba {
  // Expects six hex digits after an optional "#": "#aa893c" gives 170, 137, 60.
  const value = colour.replace('#', '');
  return [
    parseInt(value.slice(0, 2), 16),
    parseInt(value.slice(2, 4), 16),
    parseInt(value.slice(4, 6), 16),
    alpha,
  ];
}

export function rect(x: number, y: number, w: number, h: number, colour: Rgba): Shape {
  return {
    box: [x, y, x + w, y + h],
    // The right and bottom edges are excluded, so two rectangles side by side never both claim a
    // sample.
    inside: (px, py) => px >= x && px < x + w && py >= y && py < y + h,
    colour,
  };
}

export function roundedRect(x: number, y: number, w: number, h: number, r: number, colour: Rgba): Shape {
  return {
    box: [x, y, x + w, y + h],
    inside(px, py) {
      if (px < x || px >= x + w || py < y || py >= y + h) return false;
      // Takes the nearest point of the rectangle inset by r and accepts what lies within r of it,
      // so only the corners are cut. In a 10 by 10 shape at 0, 0 with r = 2, the point 0.5, 0.5 is
      // nearest to 2, 2; the squared distance 4.5 exceeds 4, so it is outside. r must not exceed
      // half of either side.
      const cx = Math.min(Math.max(px, x + r), x + w - r);
      const cy = Math.min(Math.max(py, y + r), y + h - r);
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    },
    colour,
  };
}

export class Canvas {
  /**
   * Four numbers per pixel, row by row. They stay fractional while shapes overlap and are rounded
   * only in rgba, so rounding errors do not build up.
   */
  readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.pixels = new Float64Array(width * height * 4);
    for (let i = 0; i < width * height; i += 1) this.pixels.set(background, i * 4);
  }

  /** Fills each pixel with a colour computed from its position (gradients, photographic backgrounds). */
  paint(colourAt: (x: number, y: number) => Rgba): void {
    // Replaces pixels instead of blending, so it has to run before any shape is drawn.
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) this.pixels.set(colourAt(x, y), (y * this.width + x) * 4);
    }
  }

  /** Draws a shape with 4x4 supersampling at its edges ("over" compositing). */
  draw(shape: Shape): void {
    const [left, top, right, bottom] = shape.box;
    const samples = 4;
    // The loops are clipped to the canvas, so shapes may extend past its edges, as the first block
    // of the hero skyline does.
    for (let y = Math.max(0, Math.floor(top)); y < Math.min(this.height, Math.ceil(bottom)); y += 1) {
      for (let x = Math.max(0, Math.floor(left)); x < Math.min(this.width, Math.ceil(right)); x += 1) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy += 1) {
          for (let sx = 0; sx < samples; sx += 1) {
            // Samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel in each direction; 8 hits
            // of 16 give a coverage of 0.5.
            if (shape.inside(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples)) hits += 1;
          }
        }
        if (hits > 0) this.blend(x, y, shape.colour, hits / (samples * samples));
      }
    }
  }

  private blend(x: number, y: number, colour: Rgba, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const srcA = (colour[3] / 255) * coverage;
    const dstA = this.pixels[i + 3] / 255;
    // Colour 200 at coverage 0.5 over an opaque 100 gives outA = 0.5 + 1 * 0.5 = 1 and a value of
    // 150. Dividing by outA below keeps the stored colour unpremultiplied, and the zero case
    // avoids 0 / 0.
    const outA = srcA + dstA * (1 - srcA);
    for (let c = 0; c < 3; c += 1) {
      const value = outA === 0 ? 0 : (colour[c] * srcA + this.pixels[i + c] * dstA * (1 - srcA)) / outA;
      this.pixels[i + c] = value;
    }
    this.pixels[i + 3] = outA * 255;
  }

  rgba(): Buffer {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 1) out[i] = Math.round(Math.min(255, Math.max(0, this.pixels[i])));
    return out;
  }
}

/**
 * Holds the result of eight shift steps for each byte value, so crc32 needs one lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // XOR yields a signed 32-bit number; >>> 0 makes it unsigned, as writeUInt32BE throws on a
  // negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers type and data, so an empty chunk
  // takes 12 bytes.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** RGBA PNG (colour type 6), each row with the "up" filter, which suits flat artwork. */
export function encodePng(canvas: Canvas, opaque = false): Buffer {
  const { width, height } = canvas;
  // Opaque output discards alpha without blending, so the canvas should be fully covered
  // beforehand.
  const channels = opaque ? 3 : 4;
  const rgba = canvas.rgba();
  const stride = width * channels;
  // Every row has one extra leading byte for its filter type.
  const raw = Buffer.alloc((stride + 1) * height);
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(stride);
    for (let x = 0; x < width; x += 1) {
      for (let c = 0; c < channels; c += 1) row[x * channels + c] = rgba[(y * width + x) * 4 + c];
    }
    const offset = y * (stride + 1);
    raw[offset] = 2;
    // Stores the difference from the row above modulo 256: 10 under 250 becomes 16, and a reader
    // gets 250 + 16 = 266, which wraps to 10. The first row is compared with zeros.
    for (let i = 0; i < stride; i += 1) raw[offset + 1 + i] = (row[i] - previous[i] + 256) & 0xff;
    previous = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  // Colour type 2 is RGB and 6 is RGBA; it must agree with channels, or readers would split the
  // rows wrongly. The three bytes left at 0 select the standard compression and filtering and no
  // interlacing.
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

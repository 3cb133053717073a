// Draws the project's own pictures for the banners (/FilesUploaded/elanat/) and
// the news (/FilesUploaded/Contents/) as small PNG files: gradients and simple
// shapes, no text. Run once with `npx tsx server/scripts/draw-pictures.ts`;
// the files it writes are kept in server/assets/.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

type RGB = [number, number, number];

/**
 * The canvas that the drawings paint on. Every shape method works out a coverage per pixel and
 * hands it to blend, so later calls lie over earlier ones; png then turns the result into file
 * bytes without changing the canvas.
 */
class Picture {
  /**
   * Three numbers per pixel, row by row from the top left. They stay fractional until png rounds
   * them, so stacked translucent layers add no rounding error of their own.
   */
  readonly data: Float64Array;
  constructor(readonly width: number, readonly height: number) {
    this.data = new Float64Array(width * height * 3);
  }

  /**
   * Mixes a colour into one pixel. Points outside the canvas are dropped here, which lets circle
   * and ring run over the edges without clipping. The coordinates must be whole numbers, as they
   * become an array index.
   */
  blend(x: number, y: number, colour: RGB, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 3;
    const a = Math.min(alpha, 1);
    // White at alpha 0.5 over a channel of 100 gives 100 * 0.5 + 255 * 0.5 = 177.5.
    for (let c = 0; c < 3; c += 1) this.data[i + c] = this.data[i + c] * (1 - a) + colour[c] * a;
  }

  /**
   * Overwrites the whole canvas at full alpha, so it has to come before the other shapes. Angle 0
   * runs left to right and 90 runs top to bottom, since y grows downwards.
   */
  gradient(from: RGB, to: RGB, angleDegrees: number): void {
    const dx = Math.cos((angleDegrees * Math.PI) / 180);
    const dy = Math.sin((angleDegrees * Math.PI) / 180);
    const span = Math.abs(dx) * this.width + Math.abs(dy) * this.height;
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        // Measures from the corner where the gradient begins, which moves to the right or bottom
        // edge when that direction is negative. At angle 0 on a width of 640, x = 320 gives 320 /
        // 640 = 0.5, halfway between the colours.
        const along = ((x - (dx < 0 ? this.width : 0)) * dx + (y - (dy < 0 ? this.height : 0)) * dy) / span;
        const t = Math.min(Math.max(along, 0), 1);
        this.blend(x, y, [0, 1, 2].map((c) => from[c] + (to[c] - from[c]) * t) as RGB, 1);
      }
    }
  }

  circle(cx: number, cy: number, r: number, colour: RGB, alpha = 1): void {
    for (let y = Math.floor(cy - r - 1); y <= cy + r + 1; y += 1) {
      for (let x = Math.floor(cx - r - 1); x <= cx + r + 1; x += 1) {
        // Distance is taken from the pixel's centre. Coverage falls from 1 at half a pixel inside
        // the edge to 0 at half a pixel outside, which smooths the outline.
        const edge = r - Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        this.blend(x, y, colour, alpha * Math.min(Math.max(edge + 0.5, 0), 1));
      }
    }
  }

  /**
   * Here r is the outer radius: r 110 with thickness 14 fills the band from 96 to 110, centred on
   * 103.
   */
  ring(cx: number, cy: number, r: number, thickness: number, colour: RGB, alpha = 1): void {
    for (let y = Math.floor(cy - r - 1); y <= cy + r + 1; y += 1) {
      for (let x = Math.floor(cx - r - 1); x <= cx + r + 1; x += 1) {
        const d = Math.abs(Math.hypot(x + 0.5 - cx, y + 0.5 - cy) - (r - thickness / 2));
        this.blend(x, y, colour, alpha * Math.min(Math.max(thickness / 2 - d + 0.5, 0), 1));
      }
    }
  }

  rect(x0: number, y0: number, w: number, h: number, colour: RGB, alpha = 1): void {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y += 1) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, x0 + w); x += 1) this.blend(x, y, colour, alpha);
    }
  }

  stripes(every: number, width: number, colour: RGB, alpha: number): void {
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        // x + y is constant along a diagonal, so the bands slant. With every 28 and width 6, 6 of
        // each 28 pixels in a row are painted.
        if ((x + y) % every < width) this.blend(x, y, colour, alpha);
      }
    }
  }

  /** Rolling hills along the bottom edge. */
  hills(base: number, amplitude: number, waves: number, colour: RGB, alpha = 1): void {
    for (let x = 0; x < this.width; x += 1) {
      // waves counts half periods. Base 250, amplitude 40 and waves 3 on a width of 320 put the
      // top at 210 on a crest and at 290 in the dip at x = 160.
      const top = base - amplitude * Math.sin((x / this.width) * Math.PI * waves);
      for (let y = Math.max(0, Math.floor(top)); y < this.height; y += 1) this.blend(x, y, colour, alpha);
    }
  }

  png(): Buffer {
    const raw = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      const row = y * (this.width * 3 + 1);
      // Each PNG row starts with a filter byte; 0 means the samples follow unfiltered. That byte
      // is the + 1 in the row length.
      raw[row] = 0;
      for (let i = 0; i < this.width * 3; i += 1) {
        raw[row + 1 + i] = Math.round(Math.min(Math.max(this.data[y * this.width * 3 + i], 0), 255));
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise results are signed in JavaScript; the shift by 0 makes them unsigned. crc32 needs the
  // same at its end, because writeUInt32BE throws on a negative number.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Wraps a body as a PNG chunk. The length counts the body alone, while the checksum covers type
 * and body, so an empty IEND still takes 12 bytes.
 */
function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length, 0);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed), 0);
  return Buffer.concat([length, typed, crc]);
}

const white: RGB = [255, 255, 255];
const gold: RGB = [240, 190, 70];

/**
 * Keys are file paths below the target folder. The values are functions, so a canvas is allocated
 * only when the loop below reaches it.
 */
const drawings: Record<string, () => Picture> = {
  'elanat/home-update-file.png': () => {
    const p = new Picture(640, 240);
    p.gradient([8, 80, 160], [20, 170, 200], 0);
    p.circle(520, 120, 80, white, 0.18);
    p.circle(520, 120, 50, white, 0.3);
    p.rect(90, 70, 220, 24, white, 0.85);
    p.rect(90, 110, 300, 14, white, 0.5);
    p.rect(90, 136, 260, 14, white, 0.5);
    return p;
  },
  'elanat/home-confirm-email.png': () => {
    const p = new Picture(640, 240);
    p.gradient([230, 83, 105], [250, 170, 80], 20);
    p.stripes(28, 6, white, 0.08);
    p.rect(420, 70, 150, 100, white, 0.9);
    p.ring(495, 120, 36, 8, [230, 83, 105], 0.9);
    p.rect(70, 90, 240, 22, white, 0.85);
    p.rect(70, 128, 180, 14, white, 0.55);
    return p;
  },
  'elanat/home-old-campaign.png': () => {
    const p = new Picture(640, 240);
    p.gradient([90, 90, 100], [160, 160, 170], 90);
    p.circle(120, 120, 60, white, 0.2);
    return p;
  },
  'elanat/bank-ahli.png': () => {
    const p = new Picture(640, 240);
    p.gradient([10, 90, 60], [60, 170, 110], 10);
    for (let i = 0; i < 4; i += 1) p.circle(420 + i * 45, 150 - i * 18, 34, gold, 0.9);
    p.rect(60, 80, 230, 22, white, 0.85);
    p.rect(60, 118, 170, 14, white, 0.55);
    return p;
  },
  'elanat/bank-tadamon.png': () => {
    const p = new Picture(640, 240);
    p.gradient([15, 30, 80], [40, 70, 150], 0);
    p.rect(430, 60, 140, 120, gold, 0.85);
    for (let i = 0; i < 4; i += 1) p.rect(445 + i * 32, 90, 14, 80, [15, 30, 80], 0.8);
    p.rect(420, 50, 160, 14, gold, 0.95);
    p.rect(60, 90, 240, 22, white, 0.85);
    return p;
  },
  'elanat/bank-sahel.png': () => {
    const p = new Picture(640, 240);
    p.gradient([120, 60, 20], [200, 140, 60], 0);
    p.hills(200, 30, 2, [90, 45, 15], 0.6);
    return p;
  },
  'Contents/news-portal-opens.png': () => {
    const p = new Picture(320, 320);
    p.gradient([8, 162, 254], [33, 37, 53], 60);
    p.ring(160, 160, 110, 14, white, 0.8);
    p.circle(160, 160, 60, white, 0.9);
    p.circle(160, 160, 36, [8, 162, 254], 1);
    return p;
  },
  'Contents/news-training.png': () => {
    const p = new Picture(320, 320);
    p.gradient([250, 200, 90], [230, 83, 105], 45);
    // Top and height change together, so all three bars end at y = 260: 120 + 140, 90 + 170, 60 +
    // 200.
    for (let i = 0; i < 3; i += 1) p.rect(60 + i * 75, 120 - i * 30, 50, 140 + i * 30, white, 0.75);
    return p;
  },
  'Contents/news-salaries.png': () => {
    const p = new Picture(320, 320);
    p.gradient([20, 120, 80], [120, 200, 140], 100);
    p.circle(110, 200, 60, gold, 0.95);
    p.circle(200, 150, 60, gold, 0.85);
    p.ring(200, 150, 60, 6, [150, 110, 20], 0.7);
    return p;
  },
  'Contents/news-field-offices.png': () => {
    const p = new Picture(320, 320);
    p.gradient([120, 190, 240], [250, 250, 255], 90);
    p.circle(240, 80, 34, [255, 210, 80], 1);
    p.hills(250, 40, 3, [60, 140, 90], 1);
    p.rect(70, 170, 90, 80, white, 1);
    p.rect(105, 205, 22, 45, [33, 37, 53], 0.8);
    return p;
  },
};

const target = path.resolve(__dirname, '..', 'assets');
for (const [name, draw] of Object.entries(drawings)) {
  const file = path.join(target, name);
  // Creates the key's subfolder first, as writeFileSync does not. Existing pictures of the same
  // name are overwritten.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, draw().png());
  console.log(`${name}: ${fs.statSync(file).size} bytes`);
}

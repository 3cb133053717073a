// Makes Chromium's screenshots smaller without changing a pixel: drops the
// alpha channel when every pixel is opaque (the app icon must not carry one),
// picks a row filter per line and compresses at the highest zlib level.
import { Buffer } from 'node:buffer';
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * Eight bytes that open a PNG: readChunks rejects input without them, and optimisePng writes them
 * back first.
 */
const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * Entry n is the CRC of the single byte n after eight bit steps, so crc32 needs one lookup per
 * byte.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // JavaScript's XOR gives a signed number; the shift makes it unsigned, which writeUInt32BE
  // requires.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data. An empty IEND is therefore
 * 12 bytes long.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * The data are views into `png`, not copies, and the stored CRCs are skipped without being
 * checked.
 */
function readChunks(png) {
  if (!png.subarray(0, 8).equals(signature)) throw new Error('not a PNG');
  const chunks = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    chunks.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    // Twelve bytes surround the data: length, type and CRC. A 13-byte IHDR at 8 puts the next
    // chunk at 33.
    at += 12 + length;
  }
  return chunks;
}

/**
 * Picks the neighbour nearest to a + b - c; ties go to a, then b, as PNG prescribes. With a=10,
 * b=20, c=15 the estimate is 15, so c wins.
 */
const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/**
 * a is the byte one pixel to the left, b the one above, c the one above left. unfilter adds this
 * prediction and filter subtracts it, so both must use the same rules.
 */
function predict(type, a, b, c) {
  switch (type) {
    case 0:
      return 0;
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      return (a + b) >> 1;
    case 4:
      return paeth(a, b, c);
    default:
      throw new Error(`unknown PNG filter ${type}`);
  }
}

/** Undoes the row filters: returns the raw pixel rows. */
function unfilter(data, width, height, bpp) {
  const stride = width * bpp;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = data[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x += 1) {
      // Neighbours come from `out`, already restored, so rows must run top down and bytes left to
      // right. Those outside the picture count as 0.
      const a = x >= bpp ? out[row + x - bpp] : 0;
      const b = y > 0 ? out[row - stride + x] : 0;
      const c = x >= bpp && y > 0 ? out[row - stride + x - bpp] : 0;
      // Sums wrap at a byte: 250 + 10 gives 4.
      out[row + x] = (data[src + x] + predict(filter, a, b, c)) & 0xff;
    }
  }
  return out;
}

/** Filters each row with the filter that leaves the smallest sum of differences. */
function filter(raw, width, height, bpp) {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  const best = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = y * stride;
    let bestScore = Infinity;
    let bestFilter = 0;
    for (let type = 0; type < 5; type += 1) {
      let score = 0;
      for (let x = 0; x < stride; x += 1) {
        const a = x >= bpp ? raw[row + x - bpp] : 0;
        const b = y > 0 ? raw[row - stride + x] : 0;
        const c = x >= bpp && y > 0 ? raw[row - stride + x - bpp] : 0;
        const value = (raw[row + x] - predict(type, a, b, c)) & 0xff;
        candidate[x] = value;
        // Differences count as signed distances: 255 stands for -1 and scores 1.
        score += value < 128 ? value : 256 - value;
      }
      // On a tie the lower filter number stays. The row is copied because the next filter
      // overwrites `candidate`.
      if (score < bestScore) {
        bestScore = score;
        bestFilter = type;
        candidate.copy(best);
      }
    }
    out[y * (stride + 1)] = bestFilter;
    best.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

export function optimisePng(png) {
  const chunks = readChunks(png);
  const header = chunks.find((c) => c.type === 'IHDR')?.data;
  if (!header) throw new Error('PNG without IHDR');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colourType, , , interlace] = header.subarray(8, 13);
  // Screenshots are 8-bit RGBA or RGB without interlacing; anything else is kept as it is.
  if (depth !== 8 || interlace !== 0 || (colourType !== 6 && colourType !== 2)) return png;

  const bpp = colourType === 6 ? 4 : 3;
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = unfilter(inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data))), width, height, bpp);

  let pixels = raw;
  let outType = colourType;
  if (bpp === 4) {
    let opaque = true;
    for (let i = 3; i < raw.length; i += 4) {
      if (raw[i] !== 255) {
        opaque = false;
        break;
      }
    }
    if (opaque) {
      pixels = Buffer.alloc(width * height * 3);
      for (let i = 0, j = 0; i < raw.length; i += 4, j += 3) raw.copy(pixels, j, i, i + 3);
      outType = 2;
    }
  }
  const outBpp = outType === 6 ? 4 : 3;
  // A copy, because `header` is a view into `png`, which may still be returned unchanged.
  const ihdr = Buffer.from(header);
  ihdr[9] = outType;
  const idat = deflateSync(filter(pixels, width, height, outBpp), { level: 9, memLevel: 9 });
  // Other chunks of the input, such as text or colour data, are not carried over.
  const smaller = Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))]);
  // Once alpha is dropped the new file is returned whatever its size; otherwise only if it is
  // smaller.
  return smaller.length < png.length || outType !== colourType ? smaller : png;
}

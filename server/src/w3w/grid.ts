// The three-word stand-in: the earth is cut into cells of about 3 x 3 metres
// and every cell gets three words. Neighbouring cells always get different
// words, and no two cells inside any block of about 45 x 45 km share a triple,
// so every address inside a city is unique.
import { WORDS } from './words';

const CELL_METRES = 3;
const METRES_PER_DEGREE = 111_320;

export interface Cell {
  row: number;
  column: number;
  south: number;
  west: number;
  north: number;
  east: number;
}

function wrapLongitude(lon: number): number {
  const wrapped = ((((lon + 180) % 360) + 360) % 360) - 180;
  return wrapped;
}

export function cellOf(lat: number, lon: number): Cell {
  const rowHeight = CELL_METRES / METRES_PER_DEGREE;
  // The last row ends at the pole itself.
  const clampedLat = Math.min(Math.max(lat, -90), 90 - rowHeight / 2);
  const row = Math.floor((clampedLat + 90) / rowHeight);
  const south = row * rowHeight - 90;
  const middle = south + rowHeight / 2;
  // Cells keep about 3 m of width by holding fewer columns towards the poles.
  const columnWidth = rowHeight / Math.max(Math.cos((middle * Math.PI) / 180), 1e-6);
  const column = Math.floor((wrapLongitude(lon) + 180) / columnWidth);
  const west = column * columnWidth - 180;
  return { row, column, south, west, north: south + rowHeight, east: Math.min(west + columnWidth, 180) };
}

const W = BigInt(WORDS.length);
const TRIPLES = W * W * W;
/** Side of the block in which every cell has its own triple. */
const SIDE = BigInt(Math.floor(Math.sqrt(Number(TRIPLES))));
// Spreads neighbouring cells over the whole word list. The multiplier shares no
// factor with the number of triples, so this is a one-to-one shuffle.
const SPREAD = 2_654_435_761n;
const OFFSET = 97_531n;

export function wordsOfCell(cell: Pick<Cell, 'row' | 'column'>): string {
  const n = (BigInt(cell.row) % SIDE) * SIDE + (BigInt(cell.column) % SIDE);
  const shuffled = (n * SPREAD + OFFSET) % TRIPLES;
  const first = Number(shuffled % W);
  const second = Number((shuffled / W) % W);
  const third = Number(shuffled / (W * W));
  return `${WORDS[first]}.${WORDS[second]}.${WORDS[third]}`;
}

/** True when the shuffle above really is one-to-one (checked by the tests). */
export function spreadIsOneToOne(): boolean {
  const gcd = (a: bigint, b: bigint): bigint => (b === 0n ? a : gcd(b, a % b));
  return gcd(SPREAD, TRIPLES) === 1n && SIDE * SIDE <= TRIPLES;
}

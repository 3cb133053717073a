// GET /v2/reverse?coords=lat,lon&key=&lang=ar: a stand-in for the three-word
// address service, answering in the shape of its version 2 reverse look-up.
// Its refusals carry an `error` record and no `Message`, like the real service.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { w3wRefusal } from '../http/errors';
import { field } from '../http/fields';
import { fieldsOf } from '../http/form';
import { cellOf, wordsOfCell } from '../w3w/grid';
import { w3wSchema } from '../schemas/others';

/**
 * Answers a coordinate pair with the words of its grid cell. The handler checks the key, then the
 * language, then the coordinates, and the first failure decides the refusal. Words, bounds and
 * centre all come from the cell, so the geometry returned is the cell's middle and not the point
 * that was sent. The key comparison looks at byte lengths first because timingSafeEqual throws on
 * buffers of unequal length.
 */
function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Number alone is too lenient: it turns an empty string into 0 and accepts "0x10". This pattern
 * refuses both, yet lets "5.", ".5" and "1e1" through.
 */
const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

export async function w3wRoutes(app: FastifyInstance): Promise<void> {
  app.get('/reverse', { schema: w3wSchema }, async (request) => {
    const query = fieldsOf(request.query);
    if (!sameKey(field(query, 'key') ?? '', app.settings.w3wKey)) {
      throw w3wRefusal(401, 'InvalidKey', 'Authentication failed; invalid API key');
    }
    const lang = (field(query, 'lang') ?? 'ar').trim().toLowerCase();
    if (lang !== 'ar') throw w3wRefusal(400, 'BadLang', 'Only lang=ar is available');
    const parts = (field(query, 'coords') ?? '').split(',').map((p) => p.trim());
    const [lat, lon] = parts.map(Number);
    // The range test also catches overflow: "1e999" fits the pattern but becomes Infinity.
    if (parts.length !== 2 || !parts.every((p) => NUMBER.test(p)) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      throw w3wRefusal(400, 'BadCoords', 'coords must be "latitude,longitude" in degrees');
    }
    const cell = cellOf(lat, lon);
    const words = wordsOfCell(cell);
    return {
      words,
      bounds: { southwest: { lng: cell.west, lat: cell.south }, northeast: { lng: cell.east, lat: cell.north } },
      geometry: { lng: (cell.west + cell.east) / 2, lat: (cell.south + cell.north) / 2 },
      language: 'ar',
      status: { status: 200, reason: 'OK' },
    };
  });
}

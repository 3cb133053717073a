/*
 * Tests the naming of places by three words at two levels. The first group calls the grid
 * functions directly and checks that the words are distinct, that neighbouring cells do not share
 * a triple, and that cells have the right size. The second asks the HTTP endpoint, using the
 * bounds in one answer to choose points just inside and just outside that cell.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cellOf, spreadIsOneToOne, wordsOfCell } from '../src/w3w/grid';
import { WORDS } from '../src/w3w/words';
import { call, suiteServer } from './helpers';

const TRIPLE = /^[\u0600-\u06FF]+\.[\u0600-\u06FF]+\.[\u0600-\u06FF]+$/;

describe('the word list and the grid', () => {
  it('has hundreds of distinct Arabic words without dots or blanks', () => {
    assert.ok(WORDS.length >= 500);
    assert.equal(new Set(WORDS).size, WORDS.length);
    // The words of a triple are joined with dots, so a dot inside a word would make the triple
    // ambiguous.
    for (const word of WORDS) assert.match(word, /^[\u0600-\u06FF]+$/);
    assert.ok(spreadIsOneToOne());
  });

  it('gives every cell of a 600 m square its own triple', () => {
    const origin = cellOf(15.36, 44.2);
    const seen = new Set<string>();
    // 200 cells of about 3 m make each 600 m side. A triple used twice would leave the set smaller
    // than 40 000.
    for (let row = 0; row < 200; row += 1) {
      for (let column = 0; column < 200; column += 1) seen.add(wordsOfCell({ row: origin.row + row, column: origin.column + column }));
    }
    assert.equal(seen.size, 200 * 200);
  });

  it('makes cells of about 3 m by 3 m, also far from the equator', () => {
    // A degree of longitude shrinks with the cosine of the latitude. At 60 degrees that is one
    // half, so a cell must span about twice as many degrees from west to east as at the equator to
    // stay 3 m wide.
    for (const lat of [0, 15.36, 60]) {
      const cell = cellOf(lat, 44.2);
      const height = (cell.north - cell.south) * 111_320;
      const width = (cell.east - cell.west) * 111_320 * Math.cos((((cell.north + cell.south) / 2) * Math.PI) / 180);
      assert.ok(Math.abs(height - 3) < 0.01 && Math.abs(width - 3) < 0.01, `${lat}: ${width} x ${height}`);
    }
  });
});

describe('GET /v2/reverse', () => {
  const server = suiteServer({ w3wKey: 'TESTKEY1' });

  const lookUp = (coords: string, key = 'TESTKEY1', lang = 'ar') =>
    call(server, 'GET', `/v2/reverse?coords=${encodeURIComponent(coords)}&key=${key}&lang=${lang}`);

  it('names a point with three Arabic words, the same inside its cell and different next door', async () => {
    const answer = await lookUp('15.360123,44.217446');
    assert.equal(answer.status, 200);
    assert.match(answer.body.words, TRIPLE);
    const { southwest, northeast } = answer.body.bounds;
    // 1e-6 degrees is about 0.1 m, so this point lies just inside the south-east corner of the
    // cell.
    const inside = await lookUp(`${southwest.lat + 1e-6},${northeast.lng - 1e-6}`);
    assert.equal(inside.body.words, answer.body.words);
    // Each point crosses one edge and keeps the other coordinate in the middle, so it lands in the
    // cell to the north, south, east or west.
    const neighbours = [
      `${northeast.lat + 1e-6},${(southwest.lng + northeast.lng) / 2}`,
      `${southwest.lat - 1e-6},${(southwest.lng + northeast.lng) / 2}`,
      `${(southwest.lat + northeast.lat) / 2},${northeast.lng + 1e-6}`,
      `${(southwest.lat + northeast.lat) / 2},${southwest.lng - 1e-6}`,
    ];
    for (const coords of neighbours) {
      const next = await lookUp(coords);
      assert.equal(next.status, 200);
      assert.notEqual(next.body.words, answer.body.words, coords);
    }
  });

  // The requests are wrapped in functions so that they are sent when their test runs, not while
  // the table is built.
  const refusals: [string, () => Promise<{ status: number; body: { error?: { code: string }; Message?: string } }>, number, string][] = [
    ['a wrong key', () => lookUp('15.36,44.21', 'WRONGKEY'), 401, 'InvalidKey'],
    ['no key', () => call(server, 'GET', '/v2/reverse?coords=15.36,44.21&lang=ar'), 401, 'InvalidKey'],
    ['coordinates out of range', () => lookUp('95,44.21'), 400, 'BadCoords'],
    ['one coordinate only', () => lookUp('15.36'), 400, 'BadCoords'],
    ['coordinates that are not numbers', () => lookUp('north,east'), 400, 'BadCoords'],
    ['another language', () => lookUp('15.36,44.21', 'TESTKEY1', 'en'), 400, 'BadLang'],
  ];
  for (const [name, request, status, code] of refusals) {
    it(`refuses ${name} with ${status}, an error record and no Message`, async () => {
      const answer = await request();
      assert.equal(answer.status, status);
      assert.equal(answer.body.error?.code, code);
      // Errors here have their own shape, without the Message field that the account calls use.
      assert.equal(answer.body.Message, undefined);
    });
  }
});

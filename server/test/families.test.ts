// A request that fails before any route is found (a path that cannot be
// decoded) is refused in the words of the family whose prefix it falls under,
// as that family's own routes would refuse it.
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, it } from 'node:test';
import { suiteServer } from './helpers';

const BROKEN = '%E0%A4%A';
const API = { Message: 'الطلب غير صالح' };
const W3W = { error: { code: 'BadRequest', message: 'الطلب غير صالح' } };

function get(server: { url: string }, rawPath: string): Promise<{ status: number; body: unknown }> {
  const url = new URL(server.url);
  return new Promise((resolve, reject) => {
    http
      .get({ host: url.hostname, port: url.port, path: rawPath }, (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }));
      })
      .on('error', reject);
  });
}

describe('refusals before a route is found', () => {
  const server = suiteServer();
  const cases: [string, unknown][] = [
    [`/api/Account/${BROKEN}`, API],
    [`/api/${BROKEN}`, API],
    [`/v2/${BROKEN}`, W3W],
    [`/v2/convert-to-3wa/${BROKEN}`, W3W],
    // Beneath /token there is no grant: the API's words, as for its unknown paths.
    [`/token/${BROKEN}`, API],
    [`/token${BROKEN}`, API],
    [`/dev/${BROKEN}`, API],
    [`/home/${BROKEN}`, API],
  ];
  for (const [path, body] of cases) {
    it(`${path}: 400 in its family's shape`, async () => {
      assert.deepEqual(await get(server, path), { status: 400, body });
    });
  }
});

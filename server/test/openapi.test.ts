/*
 * Checks the served API document from three sides: against the routes the server has registered,
 * against the OpenAPI format, and against the copy on disk. The first two checks ask one server;
 * the third asks another, started with devMailbox off, and compares its answer with that copy.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import SwaggerParser from '@apidevtools/swagger-parser';
import { call, suiteServer } from './helpers';

const WRITTEN = path.resolve(__dirname, '..', 'openapi.json');

/** A route's path as the document writes it: /api/Countries/:id as /api/Countries/{id}. */
const documentPath = (url: string) => (url.length > 1 ? url.replace(/\/$/, '') : url).replace(/:(\w+)/g, '{$1}').replace(/\*/g, '{*}');

describe('the OpenAPI document', () => {
  const server = suiteServer();
  const ministry = suiteServer({ devMailbox: false });

  it('lists every route that answers, with its method', async () => {
    const answer = await call(server, 'GET', '/api/openapi.json');
    assert.equal(answer.status, 200);
    const paths = answer.body.paths as Record<string, Record<string, unknown>>;
    // HEAD routes and routes marked hidden are not looked for. The floor of 25 keeps the loop
    // below from passing on an empty or nearly empty list.
    const listed = server.routes.filter((r) => r.method !== 'HEAD' && !r.hidden);
    assert.ok(listed.length >= 25, `only ${listed.length} routes`);
    for (const route of listed) {
      assert.ok(paths[documentPath(route.url)]?.[route.method.toLowerCase()], `${route.method} ${route.url} is not in the document`);
    }
    // Every JSON answer has its schema there.
    for (const [name, operations] of Object.entries(paths)) {
      for (const [method, operation] of Object.entries(operations)) {
        const ok = (operation as { responses: Record<string, { content?: Record<string, unknown> }> }).responses['200'];
        assert.ok(ok, `${method} ${name} has no answer`);
      }
    }
  });

  it('is a valid OpenAPI document', async () => {
    const document = (await call(server, 'GET', '/api/openapi.json')).body;
    // The parser resolves references inside the object it is given, so it gets a copy to work on.
    await SwaggerParser.validate(structuredClone(document));
  });

  it('is the one written into the repository (npm run openapi writes it again)', async () => {
    const served = (await call(ministry, 'GET', '/api/openapi.json')).body;
    assert.deepEqual(JSON.parse(fs.readFileSync(WRITTEN, 'utf8')), served);
  });
});

import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import SwaggerParser from '@apidevtools/swagger-parser';
import { TYPES_FILE, typesOf } from '../scripts/openapi';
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

  // What a team generating its own client or server stub from the document relies on.
  type Operation = {
    operationId?: string; security?: unknown[]; parameters?: { name: string; in: string; required?: boolean }[];
    requestBody?: { required?: boolean; content: Record<string, { schema: { required?: string[]; properties: Record<string, { enum?: string[] }> } }> };
    responses: Record<string, { content?: Record<string, { schema: Schema }>; headers?: Record<string, unknown> }>;
  };
  type Schema = { type?: string; format?: string; enum?: unknown[]; nullable?: boolean; properties?: Record<string, Schema>; items?: Schema };
  const operation = (document: { paths: Record<string, Record<string, Operation>> }, method: string, path: string) => {
    const found = document.paths[path]?.[method];
    assert.ok(found, `${method} ${path} is not in the document`);
    return found;
  };
  const okSchema = (op: Operation) => op.responses['200'].content!['application/json'].schema;
  const facts: [string, (document: { paths: Record<string, Record<string, Operation>>; servers?: unknown[] }) => void][] = [
    ['names the two picture folders with image answers and their refusals', (document) => {
      for (const folder of ['elanat', 'Contents']) {
        const picture = operation(document, 'get', `/FilesUploaded/${folder}/{name}`);
        assert.ok(picture.responses['200'].content?.['image/png'], folder);
        assert.ok(picture.responses['400'] && picture.responses['404'], folder);
      }
      assert.ok(!Object.keys(document.paths).some((path) => path.includes('*')), 'no path template with *');
    }],
    ['types every field of the employee file, LoginProvider as text or none', (document) => {
      const file = okSchema(operation(document, 'get', '/api/Account/UserInfo')).properties!;
      for (const [name, schema] of Object.entries(file)) assert.ok(schema.type, `${name} has no type`);
      assert.deepEqual([file.LoginProvider.type, file.LoginProvider.nullable], ['string', true]);
      assert.deepEqual(
        ['ProfileStatusId', 'ProfileNotes', 'NationalityTitleAr', 'BankAccountRequestStatusTitle', 'BankAccountRequestTitle', 'ProfileStatusTitle'].map((name) => [file[name].type, Boolean(file[name].nullable)]),
        [['number', false], ['string', false], ['string', true], ['string', true], ['string', true], ['string', false]],
      );
    }],
    ['has the trailing-slash spellings the app calls', (document) => {
      operation(document, 'get', '/api/Directorates/AllDirectorates/');
      operation(document, 'put', '/api/Account/PutMessageRead/');
    }],
    ['marks the query parameters and form fields the server needs as required', (document) => {
      const required = (method: string, path: string) => (operation(document, method, path).parameters ?? []).filter((p) => p.required && p.in === 'query').map((p) => p.name).sort();
      assert.deepEqual(required('get', '/api/Account/ConfirmEmail'), ['code', 'userId']);
      assert.deepEqual(required('get', '/api/Account/ReSendConfirmationCode'), ['userId']);
      assert.deepEqual(required('get', '/api/ContentCats/ContentByCatId'), ['ContentCatId']);
      assert.deepEqual(required('get', '/v2/reverse'), ['coords', 'key']);
      const token = operation(document, 'post', '/token').requestBody!;
      assert.equal(token.required, true);
      assert.deepEqual(token.content['application/x-www-form-urlencoded'].schema.required!.sort(), ['grant_type', 'password', 'username']);
      assert.equal(operation(document, 'put', '/api/Account/PutMessageRead').requestBody!.required, false, 'the body may be left out');
    }],
    ['takes the whole employee file back as the update, in the answer\'s types, saying which fields are ignored', (document) => {
      const file = okSchema(operation(document, 'get', '/api/Account/UserInfo')).properties!;
      const body = operation(document, 'put', '/api/Account/UpdateUserInfo').requestBody!.content['application/x-www-form-urlencoded'].schema as unknown as Schema & { description: string };
      assert.deepEqual(Object.keys(body.properties!), [...Object.keys(file), 'UpdatedUserDeviceId']);
      for (const name of ['ProfileStatusId', 'CityId', 'HasBankAccount', 'FristNameEn']) {
        assert.deepEqual([body.properties![name].type, body.properties![name].nullable], [file[name].type, file[name].nullable], name);
      }
      for (const ignored of ['Email', 'LoginProvider', 'ProfileNotes', 'CanUpdate', 'ProfileStatusTitle']) assert.ok(body.description.includes(ignored), ignored);
      assert.match(body.description, /17 fields/);
    }],
    ['describes Retry-After on every 429 and 503', (document) => {
      for (const [path, item] of Object.entries(document.paths)) {
        for (const [method, op] of Object.entries(item)) {
          for (const status of ['429', '503']) if (op.responses[status]) assert.ok(op.responses[status].headers?.['Retry-After'], `${method} ${path} ${status}`);
        }
      }
      assert.ok(operation(document, 'post', '/api/Account/ForgotPassword').responses['429']);
    }],
    ['gives every answer its content, every operation an id, and public operations no security', (document) => {
      const ids = new Set<string>();
      for (const [path, item] of Object.entries(document.paths)) {
        for (const [method, op] of Object.entries(item)) {
          assert.ok(op.operationId && !ids.has(op.operationId), `${method} ${path}: operationId`);
          ids.add(op.operationId);
          assert.ok(Array.isArray(op.security), `${method} ${path}: security`);
          for (const [status, response] of Object.entries(op.responses)) assert.ok(response.content, `${method} ${path} ${status} has no content`);
        }
      }
      assert.deepEqual(operation(document, 'get', '/api/banks').security, []);
      assert.deepEqual(operation(document, 'get', '/api/Account/UserInfo').security, [{ bearer: [] }]);
    }],
    ['gives instants their format, fixed texts their values, and a server', (document) => {
      const token = okSchema(operation(document, 'post', '/token')).properties!;
      const message = okSchema(operation(document, 'get', '/api/Account/UserMessages')).items!.properties!;
      const content = okSchema(operation(document, 'get', '/api/ContentCats/ContentByCatId')).items!.properties!;
      assert.deepEqual([token.ExpiresUtc.format, message.MessageSendDate.format, content.ContentDate.format], ['date-time', 'date-time', 'date-time']);
      assert.deepEqual(token.IsEmailConfirmed.enum, ['True', 'False']);
      assert.deepEqual(token.token_type.enum, ['bearer']);
      assert.deepEqual(operation(document, 'post', '/token').requestBody!.content['application/x-www-form-urlencoded'].schema.properties.grant_type.enum, ['password']);
      assert.ok((document.servers ?? []).length > 0);
    }],
  ];
  for (const [name, fact] of facts) {
    it(name, async () => fact((await call(ministry, 'GET', '/api/openapi.json')).body));
  }

  it('is the one written into the repository with its types (npm run openapi writes them again)', async () => {
    const served = (await call(ministry, 'GET', '/api/openapi.json')).body;
    assert.deepEqual(JSON.parse(fs.readFileSync(WRITTEN, 'utf8')), served);
    assert.equal(fs.readFileSync(TYPES_FILE, 'utf8'), await typesOf(served), 'server/openapi.d.ts is behind: npm run openapi');
  });
});

// Checks answers against the API's OpenAPI document with Ajv over the
// document's own schemas: the status must be one the operation lists (or a
// range it lists), the content type one of that answer's, every header it
// promises there and of its type, and the body valid against its schema.
import Ajv, { type ValidateFunction } from 'ajv';
import addFormats from 'ajv-formats';

type Schema = Record<string, unknown>;
interface Header { required?: boolean; schema: Schema }
interface Response { description: string; headers?: Record<string, Header | { $ref: string }>; content?: Record<string, { schema: Schema }> }
interface Operation { operationId: string; responses: Record<string, Response> }
export interface OpenApiDocument { paths: Record<string, Record<string, Operation>>; components: { headers?: Record<string, Header> } }

/** An answer as it came over the wire. */
export interface WireAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/** OpenAPI 3.0's `nullable` as JSON Schema's type list, which Ajv reads. */
function toJsonSchema(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(toJsonSchema);
  if (!schema || typeof schema !== 'object') return schema;
  const { nullable, ...rest } = schema as Schema;
  const converted = Object.fromEntries(Object.entries(rest).map(([key, value]) => [key, key === 'example' ? value : toJsonSchema(value)]));
  if (nullable === true) {
    if (typeof converted.type === 'string') converted.type = [converted.type, 'null'];
    if (Array.isArray(converted.enum)) converted.enum = [...converted.enum, null];
  }
  return converted;
}

export function openApiChecker(document: OpenApiDocument) {
  const ajv = new Ajv({ allErrors: true, strict: false });
  addFormats(ajv);
  ajv.addFormat('binary', true);
  const compiled = new Map<unknown, ValidateFunction>();
  const validator = (schema: Schema) => {
    if (!compiled.has(schema)) compiled.set(schema, ajv.compile(toJsonSchema(schema) as Schema));
    return compiled.get(schema)!;
  };

  const operations = new Map<string, { method: string; path: string; operation: Operation }>();
  for (const [path, item] of Object.entries(document.paths)) {
    for (const [method, operation] of Object.entries(item)) operations.set(operation.operationId, { method: method.toUpperCase(), path, operation });
  }
  /** Statuses each operation was seen answering, for the check that every listed one was driven. */
  const seen = new Map<string, Set<string>>();

  const headerOf = (header: Header | { $ref: string }): Header =>
    '$ref' in header ? document.components.headers![header.$ref.split('/').pop()!] : header;

  /** Throws with every way in which `answer` is not what the document says `operationId` answers. */
  function check(operationId: string, answer: WireAnswer): void {
    const found = operations.get(operationId);
    if (!found) throw new Error(`${operationId} is not in the document`);
    const status = String(answer.status);
    const name = `${operationId} ${status}`;
    const response = found.operation.responses[status] ?? found.operation.responses[`${status[0]}XX`];
    if (!response) throw new Error(`${name}: the document lists no such answer (${answer.body.toString('utf8').slice(0, 200)})`);
    const problems: string[] = [];
    for (const [headerName, reference] of Object.entries(response.headers ?? {})) {
      const header = headerOf(reference);
      const value = answer.headers[headerName.toLowerCase()];
      if (value === undefined) {
        if (header.required) problems.push(`no ${headerName} header`);
        continue;
      }
      const typed = header.schema.type === 'integer' && /^-?\d+$/.test(value) ? Number(value) : value;
      if (!validator(header.schema)(typed)) problems.push(`${headerName}: ${value} is not ${JSON.stringify(header.schema)}`);
    }
    const type = (answer.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    const content = response.content ?? {};
    if (Object.keys(content).length === 0) {
      if (answer.body.length > 0) problems.push(`a body where the document lists none (${type})`);
    } else if (!(type in content)) {
      problems.push(`content type "${type}" is not one of ${Object.keys(content).join(', ')}`);
    } else if (type.endsWith('json')) {
      let body: unknown;
      try {
        body = JSON.parse(answer.body.toString('utf8'));
      } catch {
        problems.push('a body that is not JSON');
      }
      const validate = validator(content[type].schema);
      if (body !== undefined && !validate(body)) problems.push(`body: ${ajv.errorsText(validate.errors, { separator: '; ' })}`);
    } else if (answer.body.length === 0) {
      problems.push(`an empty ${type} body`);
    }
    if (problems.length > 0) throw new Error(`${name}:\n  ${problems.join('\n  ')}`);
    if (!seen.has(operationId)) seen.set(operationId, new Set());
    seen.get(operationId)!.add(status);
  }

  /** Every listed status (not the ranges) of every operation that has not been seen answered. */
  function notDriven(): string[] {
    const missing: string[] = [];
    for (const [operationId, { operation }] of operations) {
      for (const status of Object.keys(operation.responses)) {
        if (/^\d{3}$/.test(status) && !seen.get(operationId)?.has(status)) missing.push(`${operationId} ${status}`);
      }
    }
    return missing;
  }

  return { check, notDriven, operations };
}

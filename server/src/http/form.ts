// Form-encoded bodies and query strings, read strictly: a body that is not
// valid UTF-8 or holds a broken percent escape is refused with a 400, instead
// of being patched up with replacement characters and stored. Each is parsed
// once into a table keyed by the lower-cased name, so reading a field is one
// look-up however many fields came.
import { texts } from '../texts';
import { MAX_BODY_FIELDS, MAX_QUERY_FIELDS } from './limits';

/** Field values by lower-cased name; read them with `field()`. */
export type Fields = Record<string, string>;

export class MalformedInput extends Error {
  readonly statusCode = 400;
  constructor(message: string = texts.unreadableBody) {
    super(message);
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

// Most names and many values hold no escape at all: they are taken as they are.
function decodePart(part: string): string {
  const plus = part.includes('+');
  if (!plus && !part.includes('%')) return part;
  return decodeURIComponent(plus ? part.replace(/\+/g, ' ') : part);
}

function countPairs(text: string): number {
  let count = 1;
  for (let at = text.indexOf('&'); at >= 0; at = text.indexOf('&', at + 1)) count += 1;
  return count;
}

/**
 * Parses name=value pairs joined by "&"; a repeated name (in any case) keeps
 * its last value. More than `maxFields` pairs are refused before any is decoded.
 */
export function parsePairs(text: string, maxFields: number): Fields {
  const fields: Fields = Object.create(null);
  if (text === '') return fields;
  if (countPairs(text) > maxFields) throw new MalformedInput(texts.tooManyFields);
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodePart(eq < 0 ? pair : pair.slice(0, eq)).toLowerCase();
    fields[name] = eq < 0 ? '' : decodePart(pair.slice(eq + 1));
  }
  return fields;
}

export function parseFormBody(body: Buffer): Fields {
  let text: string;
  try {
    text = utf8.decode(body);
  } catch {
    throw new MalformedInput();
  }
  try {
    return parsePairs(text, MAX_BODY_FIELDS);
  } catch (error) {
    throw error instanceof MalformedInput ? error : new MalformedInput();
  }
}

/** Marks a query string that could not be read; a hook refuses such requests. */
export const MALFORMED_QUERY = Symbol('malformed query');

export function parseQueryString(text: string): Record<string | symbol, string | boolean> {
  try {
    return parsePairs(text, MAX_QUERY_FIELDS);
  } catch {
    const marked: Record<string | symbol, string | boolean> = Object.create(null);
    marked[MALFORMED_QUERY] = true;
    return marked;
  }
}

export function fieldsOf(value: unknown): Fields {
  if (value && typeof value === 'object') return value as Fields;
  return Object.create(null) as Fields;
}

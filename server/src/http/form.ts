// Form-encoded bodies and query strings, read strictly: a body that is not
// valid UTF-8 or holds a broken percent escape is refused with a 400, instead
// of being patched up with replacement characters and stored.
import { texts } from '../texts';

export type Fields = Record<string, string>;

export class MalformedInput extends Error {
  readonly statusCode = 400;
  constructor(message: string = texts.unreadableBody) {
    super(message);
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function decodePart(part: string): string {
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

/** Parses name=value pairs joined by "&"; a repeated name keeps its last value. */
export function parsePairs(text: string): Fields {
  const fields: Fields = Object.create(null);
  if (text === '') return fields;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    fields[name] = eq < 0 ? '' : decodePart(pair.slice(eq + 1));
  }
  return fields;
}

export function parseFormBody(body: Buffer): Fields {
  try {
    return parsePairs(utf8.decode(body));
  } catch {
    throw new MalformedInput();
  }
}

/** Marks a query string that could not be read; a hook refuses such requests. */
export const MALFORMED_QUERY = Symbol('malformed query');

export function parseQueryString(text: string): Record<string | symbol, string | boolean> {
  try {
    return parsePairs(text);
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

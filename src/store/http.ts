// The one way the operations talk to a server: the form encoder, the bearer
// header, JSON answers, and every failure of a request as one small typed
// result. What the employee is told of a failure is up to the operations
// (failureTexts.ts); nothing here knows the app's texts or actions.
import { fieldOf, readText } from './answerFields';

/** What the operations need from outside; tests hand in their own. */
export interface Services {
  fetch: typeof fetch;
  /** Scheme and host of the ministry's server. */
  apiBaseUrl: string;
  /** Scheme and host of the three-word service. */
  w3wBaseUrl: string;
  w3wKey: string;
  /** How long one request may wait for its whole answer; a minute when left out. */
  timeLimitMs?: number;
  /** Told when the server answers 401 to a call that carried this token: it is no longer accepted. */
  onRefusedToken?: (token: string) => void;
}

export const DEFAULT_TIME_LIMIT_MS = 60_000;

export const FORM_MEDIA_TYPE = 'application/x-www-form-urlencoded';

export type FormPairs = readonly (readonly [string, unknown])[];

/** A number as plain decimal digits; String() would give "1e-7" or "1e+21" at the far ends. */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return '';
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign, lead, rest = '', power] = exponent;
  const digits = lead + rest;
  const shift = Number(power);
  if (shift >= 0) return sign + digits.padEnd(shift + 1, '0');
  return `${sign}0.${'0'.repeat(-shift - 1)}${digits}`;
}

/** How one value travels: words for flags, decimal numbers, empty for nothing. */
export function formValueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return decimalText(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : value.toISOString();
  return String(value);
}

/** `name=value` pairs in the given order, UTF-8 percent-encoded (a blank is %20). */
export function encodeForm(pairs: FormPairs): string {
  return pairs
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(formValueText(value))}`)
    .join('&');
}

/**
 * Why a request gave no usable answer. The texts a failure field of a server
 * answer may carry are read here, where the answer arrives; which text the
 * employee sees is the caller's choice.
 */
export type RequestFailure =
  /** No answer at all: no connection, a refused or unreachable host. */
  | { kind: 'noConnection' }
  /** No whole answer within the time limit. */
  | { kind: 'timeLimit' }
  /** A 401 to a call that carried a token: the server no longer accepts it. */
  | ({ kind: 'refusedToken' } & Refusal)
  /** A 5xx status. */
  | ({ kind: 'serverError' } & Refusal)
  /** Any other failure status: the server refused the request, often saying why. */
  | ({ kind: 'refused' } & Refusal);

export interface Refusal {
  status: number;
  /** The answer's `Message` when it is a text, else the empty text. */
  message: string;
  /** The answer's `error_description` ("/token" refuses with it) when it is a text, else the empty text. */
  description: string;
}

/** What a request gives: the answer's body, or why there is none. Never thrown. */
export type Outcome = { ok: true; body: unknown } | { ok: false; failure: RequestFailure };

export interface RequestOptions {
  method: 'GET' | 'POST' | 'PUT';
  /** Path under the base address. */
  path: string;
  /** Scheme and host; the API base address when left out. */
  base?: string;
  query?: FormPairs;
  /** Form fields of the body, in order. */
  form?: FormPairs;
  /** Sent as "bearer <token>". */
  token?: string;
}

export function addressOf(base: string, path: string, query?: FormPairs): string {
  if (!query || query.length === 0) return base + path;
  return `${base}${path}?${encodeForm(query)}`;
}

/** JSON when the body is JSON, the raw text otherwise, undefined when there is none. */
function readBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const TIME_UP = Symbol('time up');

/** Runs `work` with a time limit: past it, `abort` is called and the result is TIME_UP. */
async function withinTimeLimit<T>(limitMs: number, abort: () => void, work: () => Promise<T>): Promise<T | typeof TIME_UP> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<typeof TIME_UP>((resolve) => {
    timer = setTimeout(() => {
      abort();
      resolve(TIME_UP);
    }, limitMs);
  });
  try {
    return await Promise.race([work(), timeUp]);
  } finally {
    clearTimeout(timer);
  }
}

function refusalOf(status: number, body: unknown, withToken: boolean): RequestFailure {
  const refusal = { status, message: readText(fieldOf(body, 'Message')), description: readText(fieldOf(body, 'error_description')) };
  if (status === 401 && withToken) return { kind: 'refusedToken', ...refusal };
  if (status >= 500) return { kind: 'serverError', ...refusal };
  return { kind: 'refused', ...refusal };
}

/**
 * Sends one request and gives the answer's body, or the failure: a failure
 * status, no answer at all, or no whole answer within the time limit. Never
 * throws.
 */
export async function send(services: Services, options: RequestOptions): Promise<Outcome> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.token !== undefined) headers.Authorization = `bearer ${options.token}`;
  let body: string | undefined;
  if (options.form) {
    headers['Content-Type'] = FORM_MEDIA_TYPE;
    body = encodeForm(options.form);
  }
  const controller = new AbortController();
  const answered = await withinTimeLimit(
    services.timeLimitMs ?? DEFAULT_TIME_LIMIT_MS,
    () => controller.abort(),
    async () => {
      let response: Response;
      try {
        response = await services.fetch(addressOf(options.base ?? services.apiBaseUrl, options.path, options.query), {
          method: options.method,
          headers,
          body,
          signal: controller.signal,
        });
      } catch {
        return null; // No connection, refused, unreachable: the request got no answer.
      }
      let answerText = '';
      try {
        answerText = await response.text();
      } catch {
        answerText = ''; // A body cut off halfway counts as no body.
      }
      return { status: response.status, ok: response.ok, text: answerText };
    },
  );
  if (answered === TIME_UP) return { ok: false, failure: { kind: 'timeLimit' } };
  if (answered === null || answered.status === 0) return { ok: false, failure: { kind: 'noConnection' } };
  const { status, ok, text } = answered;
  const answer = readBody(text);
  // Told once the caller has handled this failure, so that its own failure
  // action lands before whatever the refusal sets off (the sign-out).
  const { token } = options;
  if (status === 401 && token !== undefined && services.onRefusedToken) {
    const tell = services.onRefusedToken;
    setTimeout(() => tell(token), 0);
  }
  if (!ok) return { ok: false, failure: refusalOf(status, answer, token !== undefined) };
  return { ok: true, body: answer };
}

// The one way the operations talk to a server: the form encoder, the bearer
// header, JSON answers, and the two rules that turn any failure into a text for
// the employee. Screens never see a raw fetch error.
import { language } from '@/language';

import { CHANGE_PASS_FAILED, SIGNUP_FAILED } from './types';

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

/** A request that failed: status 0 when no answer came at all. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(status === 0 ? 'no answer' : `answered ${status}`);
    this.name = 'HttpFailure';
  }
}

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

/**
 * Runs `work` with a time limit: past it, `abort` is called and the result is
 * a failure without an answer, as for a server that cannot be reached.
 */
async function withinTimeLimit<T>(limitMs: number, abort: () => void, work: () => Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      abort();
      reject(new HttpFailure(0, undefined));
    }, limitMs);
  });
  try {
    return await Promise.race([work(), timeUp]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sends one request and gives the answer's body. A failure status, no answer
 * at all, or no whole answer within the time limit throws an HttpFailure;
 * nothing else about the answer can throw here.
 */
export async function send(services: Services, options: RequestOptions): Promise<unknown> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.token !== undefined) headers.Authorization = `bearer ${options.token}`;
  let body: string | undefined;
  if (options.form) {
    headers['Content-Type'] = FORM_MEDIA_TYPE;
    body = encodeForm(options.form);
  }
  const controller = new AbortController();
  const { status, ok, text } = await withinTimeLimit(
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
        // No connection, refused, unreachable: the request got no answer.
        throw new HttpFailure(0, undefined);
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
  const answer = readBody(text);
  // Told once the caller has handled this failure, so that its own failure
  // action lands before whatever the refusal sets off (the sign-out).
  const { token } = options;
  if (status === 401 && token !== undefined && services.onRefusedToken) {
    const tell = services.onRefusedToken;
    setTimeout(() => tell(token), 0);
  }
  if (!ok) throw new HttpFailure(status || 0, answer);
  return answer;
}

/** The field as a text when it is a non-empty one, else the empty text. */
function textField(body: unknown, field: string): string {
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[field] : undefined;
  return typeof value === 'string' ? value : '';
}

/** No answer at all is `noInternet`; an answer is read by the rule; whatever stays empty is `notKnown`. */
function ruleText(failure: unknown, fromBody: (body: unknown) => string): string {
  if (!(failure instanceof HttpFailure)) return language.notKnown;
  const message = failure.status === 0 ? language.noInternet : fromBody(failure.body);
  return message || language.notKnown;
}

/**
 * The message of a failed account call. "/token" refuses with
 * `error_description`; the account API answers `Message`, which for a refused
 * registration or change of password is replaced by our own clearer text.
 */
export function accountErrorText(failure: unknown, failureType: string): string {
  return ruleText(failure, (body) => {
    const serverMessage = textField(body, 'Message');
    if (serverMessage === '') return textField(body, 'error_description');
    if (failureType === SIGNUP_FAILED) return language.errorEmailAlready;
    if (failureType === CHANGE_PASS_FAILED) return language.errorPassWrong;
    return serverMessage;
  });
}

/** The message of every other failed call: only the server's `Message` counts. */
export function otherErrorText(failure: unknown): string {
  return ruleText(failure, (body) => textField(body, 'Message'));
}

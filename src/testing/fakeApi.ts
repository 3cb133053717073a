// A fake of the ministry's API for screen tests: a real HTTP server on
// 127.0.0.1 (the recording server) that answers each path from a table, so a
// test file names only the answers its screens need. Tests change an answer,
// make any path fail, and read what was sent.
import { startRecordingServer, type Answerer, type RecordedRequest, type RecordingServer, type Reply } from './recordingServer';

/** What a failing path answers (with status 500), as the ministry words a refusal. */
export const FAILURE_MESSAGE = 'تعذر الطلب';

/** Answers by path; a path the table does not name answers `{}`. */
export type AnswerTable = Record<string, unknown>;

export interface FakeApi extends RecordingServer {
  /** Paths answered with a failure (500 and a `Message`) from now on. */
  failing: Set<string>;
  /** What `path` answers from now on. */
  set(path: string, answer: unknown): void;
  /** The whole reply of `path` from now on (a refusal's status and words, a body that is not JSON). */
  reply(path: string, reply: Reply): void;
  /** The reply of `path` from now on, worked out from each request (a service that answers by its query). */
  answerWith(path: string, answerer: Answerer): void;
  /** Forgets the requests, the failing paths and every `set` and `reply`, and answers from `answers` from now on. */
  reset(answers: AnswerTable): void;
  /** The requests to one path, in order. */
  to(path: string): RecordedRequest[];
  /** The form fields of each body sent to one path, in order. */
  formsSentTo(path: string): [string, string][][];
}

export async function startFakeApi(answers: AnswerTable = {}): Promise<FakeApi> {
  let table = new Map(Object.entries(answers));
  const replies = new Map<string, Answerer>();
  const failing = new Set<string>();
  const server = await startRecordingServer((request) => {
    if (failing.has(request.path)) return { status: 500, json: { Message: FAILURE_MESSAGE } };
    return replies.get(request.path)?.(request) ?? { json: table.get(request.path) ?? {} };
  });
  const to = (path: string) => server.requests.filter((request) => request.path === path);
  return Object.assign(server, {
    failing,
    set: (path: string, answer: unknown) => {
      replies.delete(path);
      table.set(path, answer);
    },
    reply: (path: string, reply: Reply) => {
      replies.set(path, () => reply);
    },
    answerWith: (path: string, answerer: Answerer) => {
      replies.set(path, answerer);
    },
    reset: (next: AnswerTable) => {
      server.requests.length = 0;
      failing.clear();
      replies.clear();
      table = new Map(Object.entries(next));
    },
    to,
    formsSentTo: (path: string) => to(path).map((request) => [...new URLSearchParams(request.body)]),
  });
}

/**
 * One fake API for the test file, started before its first test and closed
 * after the last; every test starts from `answers()` (see `reset`). `extra`
 * adds a preset's own setters.
 */
export function fakeApiForEachTest<Extra extends object = object>(
  answers: () => AnswerTable,
  extra: (api: FakeApi) => Extra = () => ({}) as Extra,
): () => FakeApi & Extra {
  let api: FakeApi & Extra;
  beforeAll(async () => {
    const started = await startFakeApi(answers());
    api = Object.assign(started, extra(started));
  });
  afterAll(() => api.close());
  beforeEach(() => api.reset(answers()));
  return () => api;
}

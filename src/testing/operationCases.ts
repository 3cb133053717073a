// The kinds of case the features' operation tests share: a public GET whose
// answer is shaped into its success, a refusal that leaves only the
// operation's failure after its attempt, and an operation that dispatches at
// once and sends nothing.
import type { Operation } from '@/store/operation';

import { recordActions, servicesFor } from './recordActions';
import type { recordingServerForFile } from './serverCase';

type FileServer = ReturnType<typeof recordingServerForFile>;

type ShapedGet = [name: string, operation: Operation, path: string, answer: unknown, attempt: string, success: string, payload: unknown];

/** Each operation asks for its path without a token, then dispatches its attempt and its success with the answer shaped. */
export function shapedGetCases(context: FileServer, cases: ShapedGet[]) {
  it.each(cases)('%s: GET %s, shaped', async (_name, operation, path, answer, attempt, success, payload) => {
    context.answerByPath({ [path]: { json: answer } });
    const { run, actions } = recordActions(servicesFor(context.server.url));
    await run(operation);
    expect(actions).toEqual([{ type: attempt }, { type: success, payload }]);
    expect(context.server.requests).toHaveLength(1);
    expect(context.server.requests[0]).toMatchObject({ method: 'GET', path, rawQuery: '' });
    expect(context.server.requests[0].headers.authorization).toBeUndefined();
  });
}

/** Each operation, refused with 503 and a Message: its attempt, then its failure with that text. */
export function refusedCases(context: FileServer, cases: [name: string, operation: Operation, failure: string][]) {
  it.each(cases)('%s refused: only its failure after the attempt', async (_name, operation, failure) => {
    context.server.answer(() => ({ status: 503, json: { Message: 'صيانة' } }));
    const { run, actions } = recordActions(servicesFor(context.server.url));
    await run(operation);
    expect(actions).toHaveLength(2);
    expect(actions[1]).toEqual({ type: failure, payload: 'صيانة' });
  });
}

/** Each operation dispatches its one action at once, and no request leaves. */
export function sendsNothingCases(context: FileServer, cases: [name: string, operation: Operation<void>, action: unknown][]) {
  it.each(cases)('%s dispatches at once', (_name, operation, action) => {
    const { run, actions } = recordActions(servicesFor(context.server.url));
    run(operation);
    expect(actions).toEqual([action]);
    expect(context.server.requests).toHaveLength(0);
  });
}

/*
 * Runs deleteAccount against a recording server and checks three things together: the request
 * sent, the actions dispatched and the value the promise resolves to. That value is null on
 * success and the text to show otherwise, so a refusal does not reject. Only a success may clear
 * the account and the push tags.
 */
import { language } from '@/language';
import { recordActions, servicesFor } from '@/testing/recordActions';
import { closedPortUrl, type Reply } from '@/testing/recordingServer';
import { recordingServerForFile } from '@/testing/serverCase';

import * as t from '../types';
import { deleteAccount } from './deletion';

const context = recordingServerForFile();

describe('deleteAccount', () => {
  it('posts the password with the token; on success the device forgets the account and the push tags', async () => {
    context.answerByPath({ '/api/Account/DeleteAccount': { json: { Message: 'تم حذف الحساب' } } });
    const { run, actions, store } = recordActions(servicesFor(context.server.url));

    await expect(run(deleteAccount({ Password: 'p&ss word', access_token: 'tok-1' }))).resolves.toBeNull();

    const [sent] = context.server.requests;
    // The form value is percent-encoded: 'p&ss word' goes out as p%26ss%20word. A bare & would end
    // the Password field early.
    expect(sent).toMatchObject({ method: 'POST', path: '/api/Account/DeleteAccount', body: 'Password=p%26ss%20word' });
    expect(sent.headers.authorization).toBe('bearer tok-1');
    // The complete list: no action announces the attempt, because the calling screen keeps its own
    // busy state.
    expect(actions).toEqual([{ type: t.SIGNOUT_SUCCESS }]);
    // SIGNOUT_SUCCESS rebuilds the slice from its defaults, which is what empties the token.
    expect(store.getState().auth).toMatchObject({ signedOut: true, info: { access_token: '' } });
    expect(context.sendTags).toHaveBeenCalledWith({ userId: '', userName: '' });
  });

  it.each([
    ['a wrong password', { status: 400, json: { Message: 'كلمة المرور الحالية غير صحيحة' } }, 'كلمة المرور الحالية غير صحيحة'],
    ['too many tries', { status: 429, json: { Message: 'محاولات كثيرة' } }, 'محاولات كثيرة'],
    ['a server error without a message', { status: 500, text: 'down' }, language.notKnown],
  ] as [string, Reply, string][])('%s: answers the refusal and keeps the account', async (_case, reply, text) => {
    context.answerByPath({ '/api/Account/DeleteAccount': reply });
    const { run, actions } = recordActions(servicesFor(context.server.url));
    await expect(run(deleteAccount({ Password: 'secret12', access_token: 'tok-1' }))).resolves.toBe(text);
    // With no action dispatched the token stays in the store, so the employee is still signed in
    // and can try again.
    expect(actions).toEqual([]);
    expect(context.sendTags).not.toHaveBeenCalled();
  });

  it('without a connection: the no-internet text, and nothing forgotten', async () => {
    const { run, actions } = recordActions(servicesFor(await closedPortUrl()));
    await expect(run(deleteAccount({ Password: 'secret12', access_token: 'tok-1' }))).resolves.toBe(language.noInternet);
    expect(actions).toEqual([]);
  });
});

// Deleting the signed-in employee's account. The screen keeps its own busy
// state and shows the refusal itself, so no action of the catalogue announces
// the attempt; on success the device forgets the account as the end of a
// sign-out does.
import { push } from '@/platform/push';

import { otherErrorText } from '../failureTexts';
import { request, type Operation } from '../operation';
import * as t from '../types';

/** Null once the account is deleted; otherwise the refusal's text (the server's message, or no connection). */
export const deleteAccount =
  ({ Password, access_token }: { Password: string; access_token: string }): Operation<Promise<string | null>> =>
  async (dispatch, _getState, services) => {
    try {
      await request(services, { method: 'POST', path: '/api/Account/DeleteAccount', token: access_token, form: [['Password', Password]] });
    } catch (failure) {
      return otherErrorText(failure);
    }
    // The push service no longer links this device to the account.
    push.sendTags({ userId: '', userName: '' });
    dispatch({ type: t.SIGNOUT_SUCCESS });
    return null;
  };

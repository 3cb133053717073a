// The employee file: read it, and send it for review.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ReferenceGone } from '../data/referenceLists';
import { STATUS_UNDER_REVIEW } from '../data/seed/reference';
import { bearerTokenHash, signedIn } from '../http/bearer';
import { invalidModel, refuse, type ModelState } from '../http/errors';
import { deviceIdField } from '../http/fields';
import { fieldsOf } from '../http/form';
import { FILE_BODY_LIMIT } from '../http/limits';
import { readUpdate } from '../profile/record';
import { texts } from '../texts';
import { accountSchemas } from '../schemas/api';

// Until the address is confirmed, anyone may hold the account: whoever typed
// someone else's address at registration. Such an account must not put a file
// (a bank account of its choosing) under review in the real owner's name.
const unconfirmed = () => refuse(403, texts.unconfirmedFile);

export async function profileRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;
  async function recordOf(accountId: number) {
    const view = await store.getProfile(accountId);
    if (!view) throw refuse(404, texts.notFound);
    return view;
  }

  // The most frequent request: the token, the account and the file's answer
  // are read together, in one statement, with the same refusals as reading them in turn.
  app.get('/UserInfo', { schema: accountSchemas.userInfo }, async (request) => {
    const found = await store.getFileAnswerByToken(bearerTokenHash(request), app.clock());
    if (!found) throw refuse(401, texts.unauthorized);
    if (!found.file) throw refuse(404, texts.notFound);
    if (!found.emailConfirmed) throw unconfirmed();
    return found.file;
  });

  // The token and the confirmation are decided when the request arrives, before
  // its body is read or checked: an unconfirmed account gets the same 403
  // whatever it sends. The token is checked as every signed-in call checks it.
  async function confirmedCaller(this: FastifyInstance, request: FastifyRequest) {
    await signedIn.call(this, request);
    if (!request.caller!.account.emailConfirmed) throw unconfirmed();
  }

  app.put('/UpdateUserInfo', { schema: accountSchemas.updateUserInfo, bodyLimit: FILE_BODY_LIMIT, onRequest: confirmedCaller }, async (request) => {
    const caller = request.caller!;
    const fields = fieldsOf(request.body);
    // A closed file is refused whatever its content. The write itself checks
    // that the file is open, so the file is read first only when the content
    // is refused, to tell the two refusals apart without a read on every update.
    let values;
    let deviceId;
    try {
      values = await readUpdate(fields, store, app.clock());
      const problems: ModelState = {};
      deviceId = deviceIdField(fields, 'UpdatedUserDeviceId', problems);
      if (Object.keys(problems).length > 0) throw invalidModel(texts.invalidFile, problems);
    } catch (error) {
      if (!(await recordOf(caller.account.id)).canUpdate) throw refuse(403, texts.fileLocked);
      throw error;
    }
    let written;
    try {
      written = await store.updateProfileByEmployee(caller.account.id, values, deviceId, app.clock(), STATUS_UNDER_REVIEW);
    } catch (error) {
      if (!(error instanceof ReferenceGone)) throw error;
      // The store has dropped its lists: checking again reads them anew and names the field whose row is gone.
      await readUpdate(fields, store, app.clock());
      throw refuse(400, texts.invalidFile);
    }
    if (written === 'locked') throw refuse(403, texts.fileLocked);
    return written;
  });
}

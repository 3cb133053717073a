// The three-word look-up against a recording server standing in for the
// service: what it sends, what it dispatches, and how it fails.
import { language } from '@/language';
import { recordActions, servicesFor } from '@/testing/recordActions';
import { closedPortUrl, startRecordingServer, type Reply } from '@/testing/recordingServer';
import { recordingServerForFile } from '@/testing/serverCase';

import * as t from '../types';
import { getWhat3Words } from './operations';

const context = recordingServerForFile();

describe('getWhat3Words', () => {
  it('asks the three-word service with coords, key and lang in that order', async () => {
    // The look-up gets a server of its own, apart from the one in `context`, so that a request
    // sent to the wrong base address cannot pass unnoticed.
    const w3w = await startRecordingServer(() => ({ json: { words: 'كلمة.ثانية.ثالثة', status: { status: 200 } } }));
    try {
      // The ministry's server is unreachable: the look-up must not go there.
      const services = { ...servicesFor(await closedPortUrl()), w3wBaseUrl: w3w.url, w3wKey: 'KEY12345' };
      const { run, actions, store } = recordActions(services);
      // In floating point 15.1 + 0.2 is 15.299999999999999, not 15.3, so this point shows that the
      // coordinates go out and into the state unrounded.
      await run(getWhat3Words({ latitude: 15.1 + 0.2, longitude: 44 }));
      // The query is compared as raw text, so the order of the parameters counts, and so does the
      // plain comma: `%2C` in its place would fail.
      expect(w3w.requests[0]).toMatchObject({
        method: 'GET',
        path: '/v2/reverse',
        rawQuery: 'coords=15.299999999999999,44&key=KEY12345&lang=ar',
      });
      const position = { lat: 15.299999999999999, lon: 44, w3words: 'كلمة.ثانية.ثالثة' };
      expect(actions).toEqual([{ type: t.ATTEMPTING_WHAT3WORDS }, { type: t.WHAT3WORDS_SUCCESS, payload: position }]);
      expect(store.getState().user).toMatchObject({ w3words: position.w3words, lat: position.lat, lon: 44 });
    } finally {
      // This server was started inside the test, so it is closed here even when an expectation
      // above throws.
      await w3w.close();
    }
  });

  it.each([
    ['no network', 'closed', language.noInternet],
    ['a refusal of the service (no Message)', { status: 401, json: { error: 'InvalidKey', message: 'bad key' } }, language.notKnown],
    ['an answer without words', { status: 200, json: { status: { code: 300, message: 'Invalid coordinates' } } }, language.notKnown],
  ] as [string, Reply | 'closed', string][])('%s: WHAT3WORDS_FAILED, words unchanged', async (_case, reply, message) => {
    // `servicesFor` has to fill in the three-word key and address as well; with either one empty
    // the operation would return before its attempt action.
    const url = reply === 'closed' ? await closedPortUrl() : context.server.url;
    if (reply !== 'closed') context.server.answer(() => reply);
    const { run, actions, store } = recordActions(servicesFor(url));
    await run(getWhat3Words({ latitude: 15.36, longitude: 44.21 }));
    expect(actions).toEqual([{ type: t.ATTEMPTING_WHAT3WORDS }, { type: t.WHAT3WORDS_FAILED, payload: message }]);
    // The asked point was 15.36, 44.21, while the state keeps the position it held before: a
    // failed look-up changes only the error text.
    expect(store.getState().user).toMatchObject({ w3words: '', lat: 15.360123, lon: 44.217446, error: message });
  });
});

describe('getWhat3Words without its settings', () => {
  it.each([
    ['no key', { w3wKey: '' }],
    ['no service address', { w3wBaseUrl: '' }],
    ['neither', { w3wKey: '', w3wBaseUrl: '' }],
  ])('%s: no request, no action, and one console line however often it is asked', async (_case, missing) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // A fresh module each time: the line is said once per run of the app.
      let fresh!: typeof getWhat3Words;
      // `lookUpOffSaid` lives in the module, so the copy imported at the top would stay silent
      // from the second case on. An isolated copy starts with the flag down.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, as at a new start
        fresh = require('./operations').getWhat3Words;
      });
      const { run, actions } = recordActions({ ...servicesFor(context.server.url), ...missing });
      await run(fresh({ latitude: 15.36, longitude: 44.21 }));
      await run(fresh({ latitude: 15.37, longitude: 44.22 }));
      // Earlier cases do reach this server, so the count holds only if its record of requests
      // starts empty for each test.
      expect(context.server.requests).toHaveLength(0);
      // The settings are checked before `announce`, so not even the attempt is dispatched.
      expect(actions).toEqual([]);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toMatch(/EXPO_PUBLIC_W3W_KEY or EXPO_PUBLIC_W3W_API_URL/);
    } finally {
      warn.mockRestore();
    }
  });
});

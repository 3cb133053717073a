// The frame of every operation test file: one recording server for the file,
// emptied before each test, and the push client's sendTags watched (and kept
// from doing anything) during each test.
import { push } from '@/platform/push';

import { startRecordingServer, type RecordingServer, type Reply } from './recordingServer';

export function recordingServerForFile() {
  const context = {
    server: null as unknown as RecordingServer,
    sendTags: null as unknown as jest.SpyInstance,
    /** Answers by path; any other path is a 404 without body. */
    answerByPath(replies: Record<string, Reply>) {
      context.server.answer((request) => replies[request.path] ?? { status: 404, text: '' });
    },
  };
  beforeAll(async () => {
    context.server = await startRecordingServer();
  });
  afterAll(() => context.server.close());
  beforeEach(() => {
    context.server.requests.length = 0;
    context.sendTags = jest.spyOn(push, 'sendTags').mockImplementation(() => undefined);
  });
  afterEach(() => context.sendTags.mockRestore());
  return context;
}

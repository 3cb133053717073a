// A test server on 127.0.0.1 that answers the calls of the home screens: the
// dashboard's banners, the messages and marking one read. Tests change the
// messages it lists and may make any path fail.
import type { Message } from '@/store/records';
import { startRecordingServer, type RecordedRequest, type RecordingServer, type Reply } from '@/store/testing/recordingServer';

export const BANNERS_PATH = '/api/AdvertisementPos/4';
export const MESSAGES_PATH = '/api/Account/UserMessages';
export const MARK_READ_PATH = '/api/Account/PutMessageRead/';

export const bannerAnswer = {
  AdvertisementPosId: 4,
  Advertisements: [
    { adv_id: 11, adv_title: 'حدّث ملفك', adv_file_path: 'update.png', adv_link: 'https://zarmal.example/update', adv_active: true },
    { adv_id: 12, adv_title: 'حملة منتهية', adv_file_path: 'old.png', adv_link: 'https://zarmal.example/old', adv_active: false },
    { adv_id: 13, adv_title: 'أكد بريدك', adv_file_path: 'email.png', adv_link: 'https://zarmal.example/email', adv_active: true },
  ],
};

/** `unread` unread messages followed by `read` read ones, newest first as the server lists them. */
export function messageList(unread: number, read = 0): Message[] {
  return Array.from({ length: unread + read }, (_, i) => ({
    MessageId: 100 + i,
    MessageTitle: `رسالة ${i + 1}`,
    MessageContent: `<p>نص&nbsp;الرسالة ${i + 1}</p>`,
    MessageSendDate: `2026-02-${String(20 - i).padStart(2, '0')}T23:30:00Z`,
    MessageRead: i >= unread,
  }));
}

export interface HomeServer extends RecordingServer {
  /** What the messages call lists from now on. */
  setMessages(list: Message[]): void;
  /** Paths answered with a failure (500 and a `Message`) from now on. */
  failing: Set<string>;
  /** The requests to one path, in order. */
  to(path: string): RecordedRequest[];
}

export async function startHomeServer(): Promise<HomeServer> {
  const state = { messages: [] as Message[], failing: new Set<string>() };
  const answer = (request: RecordedRequest): Reply => {
    if (state.failing.has(request.path)) return { status: 500, json: { Message: 'تعذر الطلب' } };
    if (request.path === BANNERS_PATH) return { json: bannerAnswer };
    if (request.path === MESSAGES_PATH) return { json: state.messages };
    if (request.path === MARK_READ_PATH) return { json: {} };
    return { json: {} };
  };
  const server = await startRecordingServer(answer);
  return Object.assign(server, {
    setMessages: (list: Message[]) => {
      state.messages = list;
    },
    failing: state.failing,
    to: (path: string) => server.requests.filter((request) => request.path === path),
  });
}

/**
 * One home server for the test file, started before its first test and closed
 * after the last; every test starts with no requests recorded, no failing path
 * and the given messages.
 */
export function homeServerForEachTest(messages: () => Message[] = () => []): () => HomeServer {
  let server: HomeServer;
  beforeAll(async () => {
    server = await startHomeServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    server.failing.clear();
    server.setMessages(messages());
  });
  return () => server;
}

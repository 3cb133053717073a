// The fake API of the home screens' tests: the dashboard's banners, the
// messages and marking one read. Tests change the messages it lists.
import type { Message } from '@/store/records';

import { fakeApiForEachTest, type FakeApi } from './fakeApi';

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

export interface HomeServer extends FakeApi {
  /** What the messages call lists from now on. */
  setMessages(list: Message[]): void;
}

/** The home screens' fake API for the test file; every test starts with the given messages. */
export function homeServerForEachTest(messages: () => Message[] = () => []): () => HomeServer {
  return fakeApiForEachTest(
    () => ({ [BANNERS_PATH]: bannerAnswer, [MESSAGES_PATH]: messages(), [MARK_READ_PATH]: {} }),
    (api) => ({ setMessages: (list: Message[]) => api.set(MESSAGES_PATH, list) }),
  );
}

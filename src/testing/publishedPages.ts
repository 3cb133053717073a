// Fixtures and helpers for the tests of the published pages and the news: the
// pages and questions a test server answers, a public or signed-in starting
// state, and a fetch that holds back one kind of request.
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { navigationRef } from '@/navigation/navigate';
import { stateDefaults, type RootState } from '@/store';
import type { ContentItem, Question } from '@/store/records';
import type { UserState } from '@/store/userState';

import { signedInState } from './appHarness';

export const CONTENT_PATH = '/api/ContentCats/ContentByCatId';
export const FAQ_PATH = '/api/FrequentlyAskedQuestions';

/** The four published pages as the server sends them, in their fixed order. */
export const pages: ContentItem[] = [
  {
    ContentId: 1,
    ContentTitleAr: 'عن زرمل',
    ContentBodyAr: '<p><strong>زرمل</strong> تطبيق الوزارة &amp; خدمتها</p>\n<p>الفقرة&nbsp;الثانية</p>',
  },
  {
    ContentId: 2,
    ContentTitleAr: 'شروط الاستخدام',
    ContentBodyAr: '<ol><li>البند الأول</li><li>البند الثاني</li></ol>',
  },
  {
    ContentId: 3,
    ContentTitleAr: 'للتواصل',
    ContentBodyAr: '<p>الهاتف: <a href="tel:8001234">800 1234</a><br>البريد: <a href="mailto:a@b.c">a@b.c</a></p>',
  },
  { ContentId: 4, ContentTitleAr: 'أسئلة وأجوبة', ContentBodyAr: '<p>نص الصفحة الرابعة لا يظهر</p>' },
];

/** The questions as the server sends them, and as the slice holds them. */
export const faqRows = [
  { FaqId: 1, FaqTitleAr: 'السؤال الأول؟', FaqContentAr: 'الجواب الأول.' },
  { FaqId: 2, FaqTitleAr: 'السؤال الثاني؟', FaqContentAr: 'الجواب الثاني.' },
  { FaqId: 3, FaqTitleAr: 'السؤال الثالث؟', FaqContentAr: 'الجواب الثالث.' },
];
export const questions: Question[] = faqRows.map((row) => ({ title: row.FaqTitleAr, content: row.FaqContentAr }));

/** Someone not signed in, past the introduction, with `user` as given. */
export function publicState(user: Partial<UserState> = {}): RootState {
  return { ...stateDefaults, auth: { ...stateDefaults.auth, showIntro: false }, user: { ...stateDefaults.user, ...user } };
}

/** A signed-in employee with `user` as given. */
export function signedInWith(user: Partial<UserState> = {}): RootState {
  const state = signedInState();
  return { ...state, user: { ...state.user, ...user } };
}

/** A fetch that holds back requests whose address contains `part` until `release`; the rest go at once. */
export function fetchHolding(part: string) {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const fetch: typeof globalThis.fetch = async (input, init) => {
    if (String(input).includes(part)) await held;
    return nodeFetch(input, init);
  };
  return { fetch, release };
}

/** The header title of the screen on top and its route parameter `title`. */
export function header() {
  const params = navigationRef.getCurrentRoute()?.params as { title?: string } | undefined;
  const options = navigationRef.getCurrentOptions() as { title?: string } | undefined;
  return { title: options?.title, param: params?.title };
}

/** The character that the icon font draws for a glyph name, as a test finds it among texts. */
export function glyph(name: keyof ReturnType<typeof FontAwesome.getRawGlyphMap>): string {
  return String.fromCodePoint(Number(FontAwesome.getRawGlyphMap()[name]));
}

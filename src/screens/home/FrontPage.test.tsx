/*
 * Checks the news from its small rules up to the screens. The picture address, the chevron and the
 * chosen item are tested as plain functions. The front page and the single news item run inside
 * the whole app, with a seeded store and a recording server. openFront is the usual way in, while
 * tests that watch a fetch in progress or open an item by its address navigate by themselves.
 * Several tests dispatch store actions by hand to move the loading flag that the news shares with
 * the questions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { layoutIsRtl } from '@/components/layoutDirection';
import { navigateTo, navigationRef } from '@/navigation/navigate';
import type { ContentItem } from '@/store/records';
import { servicesFor } from '@/testing/recordActions';
import { recordingServerForFile } from '@/testing/serverCase';

import { renderAppWith, servicesAt, until, watchNotices } from '@/testing/appHarness';
import { currentStack, dropNotice, goTo } from '@/testing/renderWithStore';
import { chosenNews, newsPictureUrl, readingChevron } from './newsParts';
import { CONTENT_PATH, fetchHolding, glyph, header, publicState, signedInWith } from '@/testing/publishedPages';

/**
 * The two items cover both sides of the page: the first has a picture and a body with tags and
 * entities, the second has an empty picture name. Tests rely on this order and on the ids 11 and
 * 12.
 */
const news: ContentItem[] = [
  {
    ContentId: 11,
    ContentTitleAr: 'الخبر الأول',
    ContentSummaryAr: 'ملخص الخبر الأول',
    ContentBodyAr: '<p>نص <strong>الخبر</strong> الأول&hellip;</p><p>بقية&nbsp;النص</p>',
    ContentPic: 'news-1.png',
  },
  { ContentId: 12, ContentTitleAr: 'الخبر الثاني', ContentSummaryAr: 'ملخص الخبر الثاني', ContentBodyAr: '<p>ب</p>', ContentPic: '' },
];

const recording = recordingServerForFile();
/**
 * Counts by path alone, whatever the query; the query itself is checked in the test of the first
 * showing.
 */
const newsRequests = () => recording.server.requests.filter((request) => request.path === CONTENT_PATH);

beforeEach(() => recording.answerByPath({ [CONTENT_PATH]: { json: news } }));
afterEach(() => dropNotice());

const front = () => within(screen.getByTestId('front-page'));
/**
 * getByTestId throws while the spinner stands in place of the list, so call this only once loading
 * has ended. An empty list gives an empty array.
 */
const newsEntries = () => within(screen.getByTestId('news-list')).queryAllByRole('button');

/**
 * Waits on the loading flag and not on the number of items, so it also serves tests where the
 * answer is empty or the fetch fails.
 */
async function openFront(state = publicState(), services = servicesFor(recording.server.url)) {
  const store = await renderAppWith(state, services);
  await goTo('front');
  await until(() => !store.getState().user.loading);
  return store;
}

describe('the rules of the news', () => {
  // The file name is encoded as a single path segment: a space becomes %20 and a slash %2F, so
  // '../secret.png' adds no level to the path. An empty or absent name gives null, which the page
  // takes as no picture.
  test.each([
    ['news-1.png', 'http://host', 'http://host/FilesUploaded/Contents/news-1.png'],
    ['خبر 1.png', 'http://host', 'http://host/FilesUploaded/Contents/%D8%AE%D8%A8%D8%B1%201.png'],
    ['../secret.png', 'http://host', 'http://host/FilesUploaded/Contents/..%2Fsecret.png'],
    ['', 'http://host', null],
    [undefined, 'http://host', null],
  ])('picture %p under %s', (ContentPic, base, address) => {
    expect(newsPictureUrl(ContentPic, base)).toBe(address);
  });

  // The chevron points the way reading goes on, which is to the left in a right-to-left layout.
  test.each([
    [true, 'chevron-left'],
    [false, 'chevron-right'],
  ])('right to left %p: %s', (rtl, chevron) => {
    expect(readingChevron(rtl)).toBe(chevron);
  });

  // An empty array stands for nothing chosen, and the screen then gets empty strings to show. toBe
  // checks that a real item comes back as the same object, not a copy.
  test('no chosen item reads as an empty one', () => {
    expect(chosenNews([])).toEqual({ ContentTitleAr: '', ContentBodyAr: '' });
    expect(chosenNews(news[0])).toBe(news[0]);
  });
});

describe('FrontPage', () => {
  // The query result is turned into a boolean so that one assertion serves both rows of the table:
  // the button must be there for the first and absent for the second.
  test.each([
    ['not signed in', publicState(), true],
    ['signed in', signedInWith(), false],
  ] as const)('%s: the way to sign up or in is offered %p; the pages are always there', async (_, state, offered) => {
    await openFront(state);
    expect(front().queryByRole('button', { name: 'تسجيل عضوية جديدة / تسجيل الدخول' }) !== null).toBe(offered);
    for (const name of ['اتفاقية الاستخدام', 'اسئلة شائعة', 'عن التطبيق', 'اتصل بنا']) expect(front().getByRole('button', { name })).toBeTruthy();
  });

  test('fetches the news when first shown, with a spinner meanwhile, then lists them in order', async () => {
    // The news answer is held back so the spinner can be seen; openFront would wait for the flag
    // to drop, which needs the release below.
    const held = fetchHolding(CONTENT_PATH);
    const store = await renderAppWith(publicState(), servicesAt(recording.server.url, held.fetch));
    await goTo('front');
    expect(front().getByTestId('spinner-Bounce')).toBeTruthy();
    expect(front().queryByText('الاخبار')).toBeNull();
    // The buttons stay while the news loads.
    expect(front().getByRole('button', { name: 'اتفاقية الاستخدام' })).toBeTruthy();

    held.release();
    await until(() => !store.getState().user.loading);
    // Comparing the whole list of queries checks two things at once: the category asked for, and
    // that there was just one request.
    expect(newsRequests().map((request) => request.rawQuery)).toEqual(['ContentCatId=2']);
    expect(front().getByText('الاخبار')).toBeTruthy();
    expect(front().getByText('نرفال')).toBeTruthy();
    // Each entry is named by its title and its summary, the words it shows.
    expect(newsEntries().map((entry) => entry.props.accessibilityLabel)).toEqual([
      'الخبر الأول ملخص الخبر الأول',
      'الخبر الثاني ملخص الخبر الثاني',
    ]);

    const first = within(newsEntries()[0]);
    expect(first.getByText('الخبر الأول')).toBeTruthy();
    expect(first.getByText('ملخص الخبر الأول').props.numberOfLines).toBe(3);
    // The expected chevron is worked out from the layout direction in force, so the test holds in
    // either direction.
    expect(first.getByText(glyph(readingChevron(layoutIsRtl)))).toBeTruthy();
    expect(first.getByTestId('news-avatar').props.source).toEqual({ uri: newsPictureUrl('news-1.png') });
  });

  test('a tap on an entry chooses it and opens it; back on the front page nothing is fetched again', async () => {
    const store = await openFront();
    await fireEvent.press(newsEntries()[0]);

    expect(store.getState().user.selectedNews).toEqual(news[0]);
    // The front page stays in the stack under the item. That is why going back shows it again
    // without a new opening, and the request count below stays at 1.
    expect(currentStack().routes).toEqual(['welcome', 'front', 'news']);
    expect(header()).toEqual({ title: 'الخبر الأول', param: 'الخبر الأول' });
    const item = within(screen.getByTestId('news-screen'));
    expect(item.getByRole('header')).toHaveTextContent('الخبر الأول');
    expect(item.getByTestId('news-picture').props.source).toEqual({ uri: newsPictureUrl('news-1.png') });
    // The body is shown as plain text: tags are dropped, &hellip; becomes …, the paragraph break
    // becomes a line break and &nbsp; becomes the character U+00A0.
    expect(within(item.getByTestId('page-body')).getByText('نص الخبر الأول…\nبقية\u00a0النص')).toBeTruthy();

    await act(async () => navigationRef.goBack());
    await fireEvent.press(newsEntries()[1]);
    expect(header().title).toBe('الخبر الثاني');
    // The second item has an empty picture name, so no picture may remain from the first one.
    expect(screen.queryByTestId('news-picture')).toBeNull();
    expect(newsRequests()).toHaveLength(1);
  });

  test.each([
    ['اتفاقية الاستخدام', 'terms'],
    ['اسئلة شائعة', 'faq'],
    ['عن التطبيق', 'about'],
    ['اتصل بنا', 'contact'],
  ])('"%s" opens %s', async (label, route) => {
    const store = await openFront();
    await fireEvent.press(front().getByRole('button', { name: label }));
    expect(currentStack().routes).toEqual(['welcome', 'front', route]);
    // The page opened fetches its own content; its answer is awaited here, not after the test.
    await until(() => !store.getState().user.loading);
  });

  test('the last button returns to the welcome screen', async () => {
    await openFront();
    await fireEvent.press(front().getByRole('button', { name: 'تسجيل عضوية جديدة / تسجيل الدخول' }));
    // The stack shrinks to the welcome screen already at its bottom; a second welcome screen on
    // top of the front page would fail here.
    expect(currentStack().routes).toEqual(['welcome']);
  });

  test('the buttons stand in three rows, the first of each row first', async () => {
    await openFront();
    // News entries are buttons too, so those whose label begins with a news title are left out.
    // Every item in the list above needs a title: an empty one would match every label and leave
    // nothing to compare.
    const labels = front()
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => !news.some((item) => label.startsWith(item.ContentTitleAr ?? '')));
    expect(labels).toEqual(['اتفاقية الاستخدام', 'اسئلة شائعة', 'عن التطبيق', 'اتصل بنا', 'تسجيل عضوية جديدة / تسجيل الدخول']);
  });

  test('an empty news list shows the heading and no entries', async () => {
    recording.answerByPath({ [CONTENT_PATH]: { json: [] } });
    await openFront();
    expect(front().getByText('الاخبار')).toBeTruthy();
    expect(newsEntries()).toHaveLength(0);
  });

  test('a failed fetch ends the spinner, keeps the news held before and shows no notice', async () => {
    recording.answerByPath({ [CONTENT_PATH]: { status: 500, json: { Message: 'عطل' } } });
    const notices = watchNotices();
    // Only the second item is held, while the server's usual answer has both, so the single entry
    // below must be the one kept from before.
    const store = await openFront(publicState({ news: news.slice(1) }));
    expect(store.getState().user.error).toBe('عطل');
    expect(newsEntries().map((entry) => entry.props.accessibilityLabel)).toEqual(['الخبر الثاني ملخص الخبر الثاني']);
    expect(notices.shown).toEqual([]);
    notices.stop();
  });

  test('another fetch behind the shared flag hides the list behind the spinner until it ends', async () => {
    const store = await openFront();
    // Raised by hand, the flag changes without any request. The news stays in the store
    // throughout, so both entries return as soon as the flag drops.
    await act(async () => store.dispatch({ type: 'ATTEMPTING_FAQ' }));
    expect(screen.queryByTestId('news-list')).toBeNull();
    expect(front().getByTestId('spinner-Bounce')).toBeTruthy();
    await act(async () => store.dispatch({ type: 'FAQ_FAILED', payload: '' }));
    expect(newsEntries()).toHaveLength(2);
  });
});

describe('SingleNews', () => {
  test('shows the waiting view while a fetch behind the shared flag is under way', async () => {
    // The flag is up from the start with an item already chosen, so the waiting view must win over
    // the item. Lowering the flag is enough to show it, and no request is made.
    const store = await renderAppWith(publicState({ selectedNews: news[0], loading: true }), servicesFor(recording.server.url));
    await goTo('news');
    expect(screen.getByTestId('spinner-Bounce')).toBeTruthy();
    await act(async () => store.dispatch({ type: 'NEWS_FAILED', payload: '' }));
    expect(within(screen.getByTestId('news-screen')).getByRole('header')).toHaveTextContent('الخبر الأول');
    expect(recording.server.requests).toHaveLength(0);
  });

  // An address names its item (`/news/<id>`): a link from outside, or a reload.
  test('opened by its address, it shows the item named there from the news held, with no fetch', async () => {
    // The first item is already chosen but the address names the second, so this shows that the
    // address wins. The id arrives as the string '12' and still matches the numeric ContentId 12.
    const store = await renderAppWith(publicState({ news, selectedNews: news[0] }), servicesFor(recording.server.url));
    await act(async () => navigateTo('news', { id: '12' }));
    await until(() => screen.queryByTestId('news-screen') !== null);

    expect(store.getState().user.selectedNews).toEqual(news[1]);
    expect(within(screen.getByTestId('news-screen')).getByRole('header')).toHaveTextContent('الخبر الثاني');
    expect(header()).toEqual({ title: 'الخبر الثاني', param: 'الخبر الثاني' });
    expect(newsRequests()).toHaveLength(0);
  });

  test('opened by its address on a device that holds no news, it fetches them once and shows the item', async () => {
    await renderAppWith(publicState(), servicesFor(recording.server.url));
    // Here the id is a number, where the test before gave a string; both forms must find their
    // item.
    await act(async () => navigateTo('news', { id: 11 }));
    await until(() => screen.queryByTestId('news-screen') !== null);

    expect(within(screen.getByTestId('news-screen')).getByRole('header')).toHaveTextContent('الخبر الأول');
    expect(header().title).toBe('الخبر الأول');
    expect(newsRequests()).toHaveLength(1);
  });

  test('an address naming no news item leads to the front page after one fetch', async () => {
    await renderAppWith(publicState(), servicesFor(recording.server.url));
    // The server's news holds only ids 11 and 12, so 999 is still not found once the news has
    // arrived. Only the top of the stack is checked, whatever lies beneath it.
    await act(async () => navigateTo('news', { id: '999' }));
    await until(() => currentStack().routes.at(-1) === 'front');

    expect(screen.getByTestId('front-page')).toBeTruthy();
    expect(screen.queryByTestId('news-screen')).toBeNull();
  });
});

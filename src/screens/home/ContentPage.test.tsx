/*
 * Drives the published pages through the rendered app against a recording server. A test starts
 * the store either without content, so that opening a page fetches the list, or with the list
 * already held, so that the page draws from the store. It then moves by route name and compares
 * three things: what the screen shows, what the header holds, and which content requests reached
 * the server. The three pages share one list, each reading its own position of it, so a single
 * answer serves them all.
 */
import { act, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigate';
import { servicesFor } from '@/testing/recordActions';
import { recordingServerForFile } from '@/testing/serverCase';

import { renderAppWith, servicesAt, until, watchNotices } from '@/testing/appHarness';
import { currentStack, dropNotice, goTo } from '@/testing/renderWithStore';
import { CONTENT_PATH, fetchHolding, header, pages, publicState, signedInWith } from '@/testing/publishedPages';

const recording = recordingServerForFile();
/**
 * Filters anew at each call, so a test can count the requests before and after a step.
 */
const contentRequests = () => recording.server.requests.filter((request) => request.path === CONTENT_PATH);

// The full list is the default answer; a test that needs a failure or a short list replaces it in
// its own body, after this hook has run.
beforeEach(() => recording.answerByPath({ [CONTENT_PATH]: { json: pages } }));
afterEach(() => dropNotice());

const body = () => screen.getByTestId('page-body');
/**
 * A query rather than a get: it gives null when the spinner is gone, which lets tests assert its
 * absence.
 */
const waiting = () => screen.queryByTestId('spinner-Bounce');

async function goBack() {
  await act(async () => navigationRef.goBack());
}

describe('a published page on a fresh install', () => {
  test('waits for the content, then shows the title and text of item 0; the header title stays empty this visit', async () => {
    // The answer is held until release(), so the waiting view can be examined without racing the
    // server.
    const held = fetchHolding(CONTENT_PATH);
    const store = await renderAppWith(publicState(), servicesAt(recording.server.url, held.fetch));
    await goTo('about');

    // The spinner stands in place of the page, not over it: the page's own test ID is absent
    // meanwhile.
    expect(waiting()).not.toBeNull();
    expect(screen.queryByTestId('about-screen')).toBeNull();
    // Taken as held when the page opened: empty, not the ministry's name.
    expect(header()).toEqual({ title: '', param: '' });

    held.release();
    // The spinner seen above proves that loading had begun, so this wait cannot end before the
    // fetch has started.
    await until(() => !store.getState().user.loading);
    expect(contentRequests().map((request) => request.rawQuery)).toEqual(['ContentCatId=1']);
    expect(within(screen.getByTestId('about-screen')).getByRole('header')).toHaveTextContent('عن زرمل');
    expect(header()).toEqual({ title: '', param: '' });

    // From the next opening on, the stored copy: its title in the header and no new fetch.
    await goBack();
    // Reopening takes the title from the store, which the first visit filled; the request count
    // therefore stays at 1.
    await goTo('about');
    expect(header()).toEqual({ title: 'عن زرمل', param: 'عن زرمل' });
    expect(contentRequests()).toHaveLength(1);
  });

  test('the terms page opened after the about page has loaded fetches nothing and shows its title at once', async () => {
    const store = await renderAppWith(publicState(), servicesAt(recording.server.url));
    await goTo('about');
    // Waits for item 1 although the open page shows item 0: the one answer fills the positions of
    // the other pages too.
    await until(() => store.getState().user.content[1].ContentTitleAr === 'شروط الاستخدام');
    await goBack();

    await goTo('terms');
    expect(waiting()).toBeNull();
    expect(header().title).toBe('شروط الاستخدام');
    expect(within(screen.getByTestId('terms-screen')).getByRole('header')).toHaveTextContent('شروط الاستخدام');
    expect(contentRequests()).toHaveLength(1);
  });
});

describe('each page shows its own position of the stored content', () => {
  test.each([
    ['public', 'about', 0],
    ['public', 'terms', 1],
    ['public', 'contact', 2],
    ['signedIn', 'about', 0],
    ['signedIn', 'terms', 1],
    ['signedIn', 'contact', 2],
  ] as const)('in the %s flow %s shows item %i', async (flow, route, position) => {
    const signedIn = flow === 'signedIn';
    // Both flows start with the whole list in the store, which is why the request count at the end
    // must be 0.
    const state = signedIn ? signedInWith({ content: pages }) : publicState({ content: pages });
    await renderAppWith(state, servicesFor(recording.server.url));
    if (signedIn) await goTo('home');
    await goTo(route);

    // The last route of the stack is the one on top, so this confirms the move before the page's
    // content is compared.
    expect(currentStack().routes.at(-1)).toBe(route);
    const page = within(screen.getByTestId(`${route}-screen`));
    expect(page.getByRole('header')).toHaveTextContent(pages[position].ContentTitleAr as string);
    expect(header()).toEqual({ title: pages[position].ContentTitleAr, param: pages[position].ContentTitleAr });
    expect(contentRequests()).toHaveLength(0);
  });
});

describe('the body', () => {
  test('loses every tag, stands as one paragraph with a line per block, and shows its character references as characters', async () => {
    await renderAppWith(publicState({ content: pages }), servicesFor(recording.server.url));
    await goTo('about');
    // The pattern matches any text with at least one character, so a length of 1 means that the
    // body is a single paragraph and not one per block.
    const paragraphs = within(body()).getAllByText(/./);
    expect(paragraphs).toHaveLength(1);
    // The raw children are joined and compared exactly, so the line break between blocks and the
    // no-break space both count.
    expect(paragraphs[0].props.children.join('')).toBe('زرمل تطبيق الوزارة & خدمتها\nالفقرة\u00a0الثانية');
  });

  test('list items and line breaks keep their lines', async () => {
    await renderAppWith(publicState({ content: pages }), servicesFor(recording.server.url));
    await goTo('terms');
    expect(within(body()).getByText('البند الأول\nالبند الثاني')).toBeTruthy();
  });

  test('the contact details keep the text of their links, and nothing on the page can be tapped', async () => {
    await renderAppWith(publicState({ content: pages }), servicesFor(recording.server.url));
    await goTo('contact');
    // The hotline's two groups stay in their order inside the Arabic line.
    expect(within(body()).getByText('الهاتف: \u2066800 1234\u2069\nالبريد: a@b.c')).toBeTruthy();
    // Searches the whole screen, not just the body, so a link or button beside the text would fail
    // the test as well.
    const page = within(screen.getByTestId('contact-screen'));
    expect(page.queryAllByRole('link')).toHaveLength(0);
    expect(page.queryAllByRole('button')).toHaveLength(0);
  });

  test('a tag written as character references shows as text and does not act as a tag', async () => {
    // Pins the order of the work: tags go first, references are decoded afterwards. Decoded first,
    // `&lt;b&gt;` would become a real tag and be stripped, leaving the two words without the
    // visible `<b>`.
    const content = pages.map((item, index) => (index === 0 ? { ...item, ContentBodyAr: '&lt;b&gt;نص&lt;/b&gt; <b>عريض</b>' } : item));
    await renderAppWith(publicState({ content }), servicesFor(recording.server.url));
    await goTo('about');
    expect(within(body()).getByText('<b>نص</b> عريض')).toBeTruthy();
  });
});

describe('when the content does not come', () => {
  test('a failed fetch ends the waiting view with an empty page and no notice; the next opening fetches again', async () => {
    recording.answerByPath({ [CONTENT_PATH]: { status: 500, json: { Message: 'عطل' } } });
    // Watching starts before the app is rendered, so a notice raised at any point of the failed
    // visit is caught.
    const notices = watchNotices();
    const store = await renderAppWith(publicState(), servicesAt(recording.server.url));
    await goTo('about');
    // The server's Message arriving in the store marks the end of the failed fetch; checking
    // earlier could find the spinner still up.
    await until(() => store.getState().user.error === 'عطل');

    expect(waiting()).toBeNull();
    expect(within(screen.getByTestId('about-screen')).getByRole('header')).toHaveTextContent('');
    expect(notices.shown).toEqual([]);
    notices.stop();

    recording.answerByPath({ [CONTENT_PATH]: { json: pages } });
    await goBack();
    await goTo('about');
    await until(() => store.getState().user.content[0].ContentTitleAr === 'عن زرمل');
    // The failed visit stored no content, so opening the page again asks again: one failed request
    // and one answered make 2.
    expect(contentRequests()).toHaveLength(2);
    expect(within(screen.getByTestId('about-screen')).getByRole('header')).toHaveTextContent('عن زرمل');
  });

  test('a list shorter than the page’s position shows an empty page', async () => {
    // One item comes back while the contact page reads position 2, so there is nothing at its
    // place in the list.
    recording.answerByPath({ [CONTENT_PATH]: { json: pages.slice(0, 1) } });
    const store = await renderAppWith(publicState(), servicesAt(recording.server.url));
    await goTo('contact');
    // Both conditions matter: the length shows that the short list has replaced the starting
    // content, and the cleared flag that the page is no longer hidden behind the spinner.
    await until(() => store.getState().user.content.length === 1 && !store.getState().user.loading);
    expect(within(screen.getByTestId('contact-screen')).getByRole('header')).toHaveTextContent('');
    expect(within(body()).queryAllByText(/./)).toHaveLength(0);
  });

  test('any other fetch behind the shared flag hides the page behind the waiting view', async () => {
    // The content is already stored, yet the flag is set, as it would be while some other request
    // runs.
    const store = await renderAppWith(publicState({ content: pages, loading: true }), servicesFor(recording.server.url));
    await goTo('about');
    expect(waiting()).not.toBeNull();
    // Ending that other request clears the shared flag, and the page appears from the stored list
    // without a content answer.
    await act(async () => store.dispatch({ type: 'FAQ_FAILED', payload: '' }));
    expect(waiting()).toBeNull();
    expect(screen.getByTestId('about-screen')).toBeTruthy();
  });
});

/*
 * Opens the questions screen inside the whole app, with a seeded store, the app's navigation and a
 * recording server that answers by path. The server gets its default answers before each test, so
 * a test that needs others must replace them before it opens the screen. openFaq renders,
 * navigates and waits until the questions are in the store. After that, entries reads the screen
 * into rows, and openOnly builds the rows expected for a given open entry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigate';
import { servicesFor } from '@/testing/recordActions';
import { recordingServerForFile } from '@/testing/serverCase';

import { renderAppWith, servicesAt, until, watchNotices } from '@/testing/appHarness';
import { dropNotice, goTo } from '@/testing/renderWithStore';
import {
  CONTENT_PATH,
  FAQ_PATH,
  faqRows,
  fetchHolding,
  glyph,
  header,
  pages,
  publicState,
  questions,
  signedInWith,
} from '@/testing/publishedPages';

const recording = recordingServerForFile();
/**
 * Filters afresh at each call, so a condition polled by until sees requests that arrive later.
 */
const requestsTo = (path: string) => recording.server.requests.filter((request) => request.path === path);

beforeEach(() => recording.answerByPath({ [FAQ_PATH]: { json: faqRows }, [CONTENT_PATH]: { json: pages } }));
afterEach(() => dropNotice());

const faqScreen = () => within(screen.getByTestId('faq-screen'));
/**
 * getByRole throws unless exactly one button matches, so each lookup also checks that the question
 * is the button's accessible name.
 */
const entry = (question: string) => faqScreen().getByRole('button', { name: question });
/** For each entry in order: its question, whether it is open, its arrow, and whether its answer shows. */
const entries = () =>
  questions.map(({ title, content }) => {
    const button = entry(title);
    // With neither glyph present the result is '', which openOnly never produces, so a missing
    // arrow fails the comparison.
    const arrow = within(button).queryByText(glyph('arrow-up')) ? 'up' : within(button).queryByText(glyph('arrow-down')) ? 'down' : '';
    return [title, button.props.accessibilityState?.expanded, arrow, faqScreen().queryByText(content) !== null];
  });
/**
 * openOnly(2) expects the third entry as [title, true, 'up', true] and the others as [title,
 * false, 'down', false]. With null no index matches, so every entry is expected closed.
 */
const openOnly = (open: number | null) =>
  questions.map(({ title }, index) => [title, index === open, index === open ? 'up' : 'down', index === open]);

/**
 * The wait needs at least one question, because the loading flag is also down before a fetch
 * starts. A test with an empty answer must therefore do its own waiting, as this wait would not
 * end.
 */
async function openFaq(state = publicState({ content: pages }), flow: 'public' | 'signedIn' = 'public') {
  const store = await renderAppWith(state, servicesFor(recording.server.url));
  if (flow === 'signedIn') await goTo('home');
  await goTo('faq');
  await until(() => !store.getState().user.loading && store.getState().user.faqs.length > 0);
  return store;
}

describe('FaqScreen', () => {
  // Item 3 counts from zero, so it is the fourth page, and the first query looks for that page's
  // text.
  test('fetches the questions at every opening and shows the title of item 3 without its text', async () => {
    const store = await openFaq(signedInWith({ content: pages }), 'signedIn');
    expect(faqScreen().getByRole('header')).toHaveTextContent('أسئلة وأجوبة');
    expect(faqScreen().queryByText(/نص الصفحة الرابعة/)).toBeNull();
    expect(header()).toEqual({ title: 'أسئلة وأجوبة', param: 'أسئلة وأجوبة' });

    await act(async () => navigationRef.goBack());
    await goTo('faq');
    // The server records a request before the store has its answer, so the count alone would let
    // the test go on too early.
    await until(() => requestsTo(FAQ_PATH).length === 2 && !store.getState().user.loading);
    expect(requestsTo(CONTENT_PATH)).toHaveLength(0);
  });

  test('waits for the questions on a fresh install, then shows them under an empty title; content is not fetched', async () => {
    // The answer is held until release(), which gives the test time to look at the waiting view.
    // openFaq cannot be used here, since it would wait for that very answer.
    const held = fetchHolding(FAQ_PATH);
    const store = await renderAppWith(publicState(), servicesAt(recording.server.url, held.fetch));
    await goTo('faq');
    expect(screen.getByTestId('spinner-Bounce')).toBeTruthy();
    expect(screen.queryByTestId('faq-screen')).toBeNull();

    held.release();
    await until(() => !store.getState().user.loading);
    expect(store.getState().user.faqs).toEqual(questions);
    expect(faqScreen().getByRole('header')).toHaveTextContent('');
    expect(header()).toEqual({ title: '', param: '' });
    expect(entries()).toEqual(openOnly(0));
    expect(requestsTo(CONTENT_PATH)).toHaveLength(0);
  });

  // Each tap starts from what the last one left: 0, then 2, then none, then 1. The last step
  // covers opening an entry when nothing is open.
  test('the first entry is open; a tap opens a closed one and closes the open one; a tap on the open one closes it', async () => {
    await openFaq();
    expect(entries()).toEqual(openOnly(0));

    await fireEvent.press(entry(questions[2].title));
    expect(entries()).toEqual(openOnly(2));

    await fireEvent.press(entry(questions[2].title));
    expect(entries()).toEqual(openOnly(null));

    await fireEvent.press(entry(questions[1].title));
    expect(entries()).toEqual(openOnly(1));
  });

  test('the answer shows as the server gives it, markup and all', async () => {
    recording.answerByPath({ [FAQ_PATH]: { json: [{ FaqTitleAr: 'س؟', FaqContentAr: 'ج <b>ب</b> &amp;' }] } });
    await openFaq();
    expect(faqScreen().getByText('ج <b>ب</b> &amp;')).toBeTruthy();
  });

  test('an empty question list shows the title and no entries', async () => {
    recording.answerByPath({ [FAQ_PATH]: { json: [] } });
    const store = await renderAppWith(publicState({ content: pages, faqs: questions }), servicesFor(recording.server.url));
    await goTo('faq');
    // The store starts with questions, so a length of 0 can only come from the server's empty
    // answer having replaced them.
    await until(() => !store.getState().user.loading && store.getState().user.faqs.length === 0);
    expect(faqScreen().getByRole('header')).toHaveTextContent('أسئلة وأجوبة');
    expect(faqScreen().queryAllByRole('button')).toHaveLength(0);
  });

  test('a failed fetch ends the waiting view, keeps the questions held before and shows no notice', async () => {
    recording.answerByPath({ [FAQ_PATH]: { status: 500, json: { Message: 'عطل' } } });
    const notices = watchNotices();
    // Holding just one question tells the kept list apart from the full list the server gives in
    // other tests.
    const store = await renderAppWith(publicState({ content: pages, faqs: questions.slice(0, 1) }), servicesFor(recording.server.url));
    await goTo('faq');
    await until(() => store.getState().user.error === 'عطل');
    expect(faqScreen().getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([questions[0].title]);
    expect(notices.shown).toEqual([]);
    notices.stop();
  });
});

// Real addresses in the browser: the address bar follows the app, a reload
// keeps the screen as far as the account on the device allows, the browser's
// Back moves inside the app and never from one flow into the other, and the
// public pages and news items open from a link.
import type { APIRequestContext, Page } from '@playwright/test';

import { PAGES, WELCOME_MESSAGE } from '../server/src/data/seed/content';

import { expect, test } from './fixtures';
import { dashboard, goBack, keepScreenshot, openMenuEntry, signedInWithNewAccount } from './steps';

const [about, terms, contact] = PAGES;

/** The address the page shows, without the server's origin. */
function pathOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function expectPath(page: Page, path: string) {
  await expect.poll(() => pathOf(page)).toBe(path);
}

/** The public flow's first screen: the slides on a fresh device, the welcome panel after. */
function firstPublicScreen(page: Page) {
  return page.getByTestId('welcome-panel').or(page.getByTestId('intro-slider'));
}

/** A full page load (a reload or a typed address) on a busy machine takes longer than a move inside the app. */
const AFTER_LOAD = { timeout: 20_000 };

type NewsRow = { ContentId: number; ContentTitleAr: string };

async function publishedNews(request: APIRequestContext): Promise<NewsRow[]> {
  const answer = await request.get('/api/ContentCats/ContentByCatId', { params: { ContentCatId: 2 } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as NewsRow[];
}

/** Opens a news item by its address and waits for it; answers the news screen. */
async function openNewsAddress(page: Page, item: NewsRow, screenshot: string) {
  await page.goto(`/news/${item.ContentId}`);
  const shown = page.getByTestId('news-screen');
  await expect(shown.getByRole('heading', { name: item.ContentTitleAr })).toBeVisible(AFTER_LOAD);
  await expectPath(page, `/news/${item.ContentId}`);
  await keepScreenshot(page, screenshot);
  return shown;
}

test('Back and reload inside the signed-in flow', async ({ page, request }) => {
  await signedInWithNewAccount(page, request, 'addresses');
  await expect(dashboard(page)).toBeVisible();
  await expectPath(page, '/dashboard');

  // The dashboard is the flow's first screen: Back does not return to the sign-in screen.
  await page.goBack();
  await expect(dashboard(page)).toBeVisible(AFTER_LOAD);
  await expectPath(page, '/dashboard');
  await expect(page.getByTestId('signin-screen')).toHaveCount(0);

  // The address follows the app into the inbox and a message.
  await dashboard(page).getByRole('button', { name: 'صندوق الوارد' }).click();
  await expect(page.getByTestId('inbox-screen')).toBeVisible();
  await expectPath(page, '/inbox');
  await page.getByRole('button', { name: WELCOME_MESSAGE.title }).click();
  await expect(page.getByTestId('message-screen')).toContainText(WELCOME_MESSAGE.title);
  await expectPath(page, '/inbox/message');

  // A reload keeps the message, and Back then goes to the inbox and the dashboard.
  await page.reload();
  await expect(page.getByTestId('message-screen')).toContainText(WELCOME_MESSAGE.title, AFTER_LOAD);
  await expectPath(page, '/inbox/message');
  await keepScreenshot(page, 'address-message-reloaded');
  await page.goBack();
  await expect(page.getByTestId('inbox-screen')).toBeVisible(AFTER_LOAD);
  await expectPath(page, '/inbox');
  await page.goBack();
  await expect(dashboard(page)).toBeVisible(AFTER_LOAD);
  await expectPath(page, '/dashboard');

  // The browser's Forward works too, and the app's own back step moves the address back.
  await page.goForward();
  await expect(page.getByTestId('inbox-screen')).toBeVisible(AFTER_LOAD);
  await expectPath(page, '/inbox');
  await goBack(page);
  await expect(dashboard(page)).toBeVisible();
  await expectPath(page, '/dashboard');

  // A published page from the side menu has the address a ministry website links to; a reload keeps it.
  await openMenuEntry(page, 'اتفاقية الاستخدام');
  await expect(page.getByTestId('terms-screen').getByRole('heading', { name: terms.titleAr })).toBeVisible();
  await expectPath(page, '/terms');
  await page.reload();
  await expect(page.getByTestId('terms-screen').getByRole('heading', { name: terms.titleAr })).toBeVisible(AFTER_LOAD);
  await page.goBack();
  await expect(dashboard(page)).toBeVisible(AFTER_LOAD);

  // A public-only address while signed in leads to the dashboard.
  await page.goto('/signin');
  await expect(dashboard(page)).toBeVisible(AFTER_LOAD);
  await expectPath(page, '/dashboard');

  // After signing out, Back brings back no signed-in screen and a signed-in address opens the welcome screen.
  await openMenuEntry(page, 'تسجيل خروج');
  await expect(page.getByTestId('welcome-panel')).toBeVisible();
  await expectPath(page, '/');
  // No screen of the signed-in flow comes back, not even for a moment: none of them asks the server anything.
  const accountCalls: string[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname.startsWith('/api/Account/')) accountCalls.push(sent.url());
  });
  await page.goBack();
  await expect(page.getByTestId('welcome-panel')).toBeVisible(AFTER_LOAD);
  await page.waitForTimeout(750);
  expect(accountCalls).toEqual([]);
  await expect(dashboard(page)).toHaveCount(0);
  await page.goto('/inbox');
  await expect(page.getByTestId('welcome-panel')).toBeVisible(AFTER_LOAD);
  await expect(page.getByTestId('inbox-screen')).toHaveCount(0);
  await expectPath(page, '/');
});

test('a link to a news item opens it, over the news front page', async ({ page, request }) => {
  const news = await publishedNews(request);
  expect(news.length).toBeGreaterThan(1);
  const item = news[1];

  const shown = await openNewsAddress(page, item, 'address-news-item');

  // The app's Back leads to the front page, which lists the news, and on to the welcome screen.
  await goBack(page);
  await expect(page.getByTestId('front-page')).toBeVisible();
  await expect(page.getByTestId('news-list').getByRole('button', { name: news[0].ContentTitleAr })).toBeVisible();
  await expectPath(page, '/news');

  // Choosing another item on the front page gives it its own address; a reload keeps it.
  await page.getByTestId('news-list').getByRole('button', { name: news[0].ContentTitleAr }).click();
  await expect(shown.getByRole('heading', { name: news[0].ContentTitleAr })).toBeVisible();
  await expectPath(page, `/news/${news[0].ContentId}`);
  await page.reload();
  await expect(shown.getByRole('heading', { name: news[0].ContentTitleAr })).toBeVisible(AFTER_LOAD);

  // An id that names no news item leads to the front page.
  await page.goto('/news/987654');
  await expect(page.getByTestId('front-page')).toBeVisible(AFTER_LOAD);
  await expectPath(page, '/news');
});

test('a signed-in employee who opens a news address sees the news, and Back leads to the dashboard', async ({ page, request }) => {
  const news = await publishedNews(request);
  const item = news[1];
  await signedInWithNewAccount(page, request, 'addresses-news');
  await expect(dashboard(page)).toBeVisible();

  await openNewsAddress(page, item, 'address-news-item-signed-in');
  await goBack(page);
  await expect(page.getByTestId('front-page')).toBeVisible();
  await expectPath(page, '/news');

  await page.goto('/news');
  await expect(page.getByTestId('front-page').getByTestId('news-list').getByRole('button', { name: news[0].ContentTitleAr })).toBeVisible(
    AFTER_LOAD,
  );
  await expectPath(page, '/news');
  await goBack(page);
  await expect(dashboard(page)).toBeVisible();
  await expectPath(page, '/dashboard');
});

test('the published pages open from their addresses, and an unknown address shows the first screen', async ({ page }) => {
  for (const [path, testId, title] of [
    ['/about', 'about-screen', about.titleAr],
    ['/terms', 'terms-screen', terms.titleAr],
    ['/contact', 'contact-screen', contact.titleAr],
  ] as const) {
    await page.goto(path);
    await expect(page.getByTestId(testId).getByRole('heading', { name: title })).toBeVisible(AFTER_LOAD);
    await expectPath(page, path);
  }
  await page.goto('/questions');
  await expect(page.getByTestId('faq-screen')).toBeVisible(AFTER_LOAD);
  await expectPath(page, '/questions');

  // The page's own back step leads to the welcome screen, inside the app.
  await goBack(page);
  await expect(firstPublicScreen(page)).toBeVisible();
  await expectPath(page, '/');

  for (const path of ['/no/such/place', '/dashboard', '/signout', '/confirm']) {
    await page.goto(path);
    await expect(firstPublicScreen(page)).toBeVisible(AFTER_LOAD);
    await expectPath(page, '/');
  }
});

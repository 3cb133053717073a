import type { APIRequestContext, Page } from '@playwright/test';

import { expect, runAdmin, test } from './fixtures';
import { apiToken, dashboard, freshEmail, goBack, registerConfirmedAccount, signInThroughScreens, signedInWithNewAccount } from './steps';

const WELCOME_TITLE = 'مرحباً بك في زرمل';

/** The read marks of the account's messages as the server holds them. */
async function serverReadMarks(request: APIRequestContext, token: string): Promise<boolean[]> {
  // The token is sent by hand because `request` calls the server directly, outside the app. The
  // result keeps the order of the server's list, so comparing it with `[true]` also proves that
  // the account has exactly one message.
  const answer = await request.get('/api/Account/UserMessages', { headers: { Authorization: `bearer ${token}` } });
  return ((await answer.json()) as { MessageRead: boolean }[]).map((item) => item.MessageRead);
}

test('the inbox lists the welcome message; opening it shows its body, marks it read and the badge goes', async ({ page, request }, testInfo) => {
  const { email, password } = await signedInWithNewAccount(page, request, 'inbox');
  await expect(dashboard(page).getByTestId('unread-badge')).toHaveText('1');

  await dashboard(page).getByRole('button', { name: 'صندوق الوارد' }).click();
  const inbox = page.getByTestId('inbox-screen');
  await expect(page.getByRole('heading', { name: 'الرسائل الواردة' })).toBeVisible();
  const row = inbox.getByRole('button', { name: WELCOME_TITLE });
  await expect(row).toBeVisible();
  await expect(inbox.getByTestId('message-row-unread')).toHaveCount(1);
  // The date stands under the title, against the same right-hand edge.
  const title = (await row.getByText(WELCOME_TITLE).boundingBox())!;
  // Anchored at both ends, so that only an element whose whole text is the date matches, not the
  // row that contains it.
  const date = (await row.getByText(/^\d{4}\/\d{2}\/\d{2}$/).boundingBox())!;
  expect(date.y).toBeGreaterThan(title.y);
  // `x` is a left edge, so the right edge is `x + width`; less than 2 pixels of difference allows
  // for rounding in the layout.
  expect(Math.abs(date.x + date.width - (title.x + title.width))).toBeLessThan(2);
  await page.screenshot({ path: testInfo.outputPath('inbox.png') });

  await row.click();
  const message = page.getByTestId('message-screen');
  await expect(message.getByText(WELCOME_TITLE)).toBeVisible();
  // Tags gone, "&nbsp;" a blank, each paragraph on its own line of plain text.
  expect(await message.innerText()).toContain(
    'أهلاً بك في تطبيق زرمل التابع لوزارة الخدمة المدنية.\nابدأ بتعبئة ملفك الوظيفي من بطاقة الملف في الصفحة الرئيسية، وستصلك هنا رسائل الوزارة عن ملفك.',
  );
  await expect(message).not.toContainText('<p>');
  await page.screenshot({ path: testInfo.outputPath('message.png') });

  // The server holds it as read.
  const token = await apiToken(request, email, password);
  // Polled, because the page sends the mark on its own and the message can be on screen before the
  // server has stored it.
  await expect.poll(() => serverReadMarks(request, token)).toEqual([true]);

  await goBack(page);
  await expect(inbox.getByTestId('message-row-read')).toHaveCount(1);
  await expect(inbox.getByTestId('message-row-unread')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('inbox-read.png') });
  await goBack(page);
  await expect(dashboard(page).getByRole('button', { name: 'صندوق الوارد' })).toBeVisible();
  // With nothing unread the badge is gone altogether, rather than showing 0.
  await expect(dashboard(page).getByTestId('unread-badge')).toHaveCount(0);
});

test('every opening of the inbox fetches again: a message the ministry sent meanwhile appears and counts', async ({ page, request, referenceServer }) => {
  const { email } = await signedInWithNewAccount(page, request, 'inbox2');
  const inboxCard = dashboard(page).getByRole('button', { name: 'صندوق الوارد' });
  await inboxCard.click();
  const inbox = page.getByTestId('inbox-screen');
  // Waiting for the single row makes sure the first fetch has landed before the next message is
  // sent. Otherwise that fetch could already bring two, and the dashboard's badge would not stay
  // at 1 below.
  await expect(inbox.getByRole('button')).toHaveCount(1);
  await goBack(page);

  await runAdmin(referenceServer, ['message', email, '--title', 'ملفك قيد المراجعة', '--content', '<p>نراجع&nbsp;ملفك الآن.</p>']);
  // The dashboard does not fetch again by itself.
  await expect(dashboard(page).getByTestId('unread-badge')).toHaveText('1');

  await inboxCard.click();
  await expect(inbox.getByRole('button')).toHaveCount(2);
  await expect(inbox.getByRole('button').first()).toHaveAccessibleName(/^ملفك قيد المراجعة \d{4}\/\d{2}\/\d{2} غير مقروءة$/);
  await goBack(page);
  // The inbox's fetch filled the store, and the dashboard follows it.
  await expect(dashboard(page).getByTestId('unread-badge')).toHaveText('2');
});

test('an inbox of 10 000 messages opens, and both its first and its last message can be reached and opened', async ({ page, request, referenceServer }, testInfo) => {
  test.setTimeout(180_000);
  const email = freshEmail('inbox10k');
  const password = 'Secret-2024';
  await registerConfirmedAccount(request, email, password);
  // Numbered 1 to 10 000, a millisecond apart: the newest, 10 000, comes first.
  await runAdmin(referenceServer, ['message', email, '--title', 'رسالة رقم', '--content', '<p>نص</p>', '--count', '10000']);
  await signInThroughScreens(page, email, password);
  await expect(dashboard(page).getByTestId('unread-badge')).toHaveText('+9');

  await dashboard(page).getByRole('button', { name: 'صندوق الوارد' }).click();
  const inbox = page.getByTestId('inbox-screen');
  // A row is named by its title, its date and its unread mark.
  await expect(inbox.getByRole('button', { name: /^رسالة رقم 10000 \d{4}\/\d{2}\/\d{2} غير مقروءة$/ })).toBeVisible();
  // Only the rows around the visible part are drawn, not ten thousand.
  expect(await inbox.getByRole('button').count()).toBeLessThan(200);
  await page.screenshot({ path: testInfo.outputPath('inbox-10000-first.png') });

  const last = inbox.getByRole('button', { name: /^رسالة رقم 1 \d{4}\/\d{2}\/\d{2} غير مقروءة$/ });
  // Down to the end, a screen at a time: after each jump the rows drawn there are waited for, not looked at once.
  await expect(async () => {
    await inbox.evaluate((list) => {
      const scroller = [list, ...list.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 1) ?? list;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect(last).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 60_000 });
  expect(await inbox.getByRole('button').count()).toBeLessThan(200);
  await page.screenshot({ path: testInfo.outputPath('inbox-10000-last.png') });
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(last).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('inbox-10000-desktop.png') });

  await last.click();
  await expect(page.getByTestId('message-screen').getByText('رسالة رقم 1', { exact: true })).toBeVisible();
});

/** Collects the mark-read requests the page sends from now on. */
function markReadRequests(page: Page): string[] {
  // The array is returned empty and the listener goes on filling it, so call this before the
  // action whose requests are to be counted.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/Account/PutMessageRead')) sent.push(request.url());
  });
  return sent;
}

test('a reload of a message already marked read sends no second mark', async ({ page, request }) => {
  const { email, password } = await signedInWithNewAccount(page, request, 'inbox-reload');
  const marks = markReadRequests(page);
  await dashboard(page).getByRole('button', { name: 'صندوق الوارد' }).click();
  await page.getByTestId('inbox-screen').getByRole('button', { name: WELCOME_TITLE }).click();
  await expect(page.getByTestId('message-screen')).toContainText(WELCOME_TITLE);
  const token = await apiToken(request, email, password);
  await expect.poll(() => serverReadMarks(request, token)).toEqual([true]);
  expect(marks).toHaveLength(1);

  // Saving runs shortly after each change: let it keep the read mark before the reload.
  await page.waitForTimeout(500);
  await page.reload();
  await expect(page.getByTestId('message-screen')).toContainText(WELCOME_TITLE, { timeout: 20_000 });
  // A second mark would be sent some time after the message shows; counting at once could pass too
  // early. The listener belongs to the page object and outlives the reload, so the total of 1
  // covers both loads.
  await page.waitForTimeout(1000);
  expect(marks).toHaveLength(1);
});

test('a late answer to the mark keeps a message that arrived meanwhile', async ({ page, request, referenceServer }) => {
  const { email } = await signedInWithNewAccount(page, request, 'inbox-late');
  // The server's answer to the mark is held back until the list has been fetched anew.
  let release!: () => void;
  // The promise's function runs at once, so `release` is set before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route((url) => url.pathname.startsWith('/api/Account/PutMessageRead'), async (route) => {
    // The request waits here before it goes on to the server, so the list fetched in the meantime
    // still has the welcome message as unread.
    await held;
    await route.continue();
  });

  const inboxCard = dashboard(page).getByRole('button', { name: 'صندوق الوارد' });
  await inboxCard.click();
  const inbox = page.getByTestId('inbox-screen');
  await inbox.getByRole('button', { name: WELCOME_TITLE }).click();
  await expect(page.getByTestId('message-screen')).toContainText(WELCOME_TITLE);
  await goBack(page);
  // Twice: from the message to the inbox, then to the dashboard, so that the inbox can be opened
  // anew and fetch again.
  await goBack(page);

  await runAdmin(referenceServer, ['message', email, '--title', 'رسالة وصلت للتو', '--content', '<p>نص</p>']);
  await inboxCard.click();
  // Both rows must be there before the mark is let go, or its answer would not come after the
  // newer list.
  await expect(inbox.getByRole('button')).toHaveCount(2);

  release();
  // The welcome message turns read, and the new one stays in the list.
  await expect(inbox.getByTestId('message-row-read')).toHaveCount(1);
  await expect(inbox.getByTestId('message-row-unread')).toHaveCount(1);
  await expect(inbox.getByRole('button', { name: /^رسالة وصلت للتو / })).toBeVisible();
  // Leaves time for a late overwrite of the list to show before the rows are counted again.
  await page.waitForTimeout(500);
  await expect(inbox.getByRole('button')).toHaveCount(2);
});

// The inbox with 10 000 messages in Chromium, beside the same list written the
// plain way (bench/flatlist: a FlatList with its default settings over the
// same messages from the same server): from the tap that opens it to its first
// row, the longest main-thread task while it opens and is scrolled to the end,
// what stays drawn and the heap after that scroll. And the dashboard's unread
// count over those messages, computed in Node.
import type { Browser, Locator, Page } from 'playwright-core';

import { selectUnreadCount } from '../../src/store/messages/selectors';
import type { RootState } from '../../src/store';
import { confirmedAccount } from './account';
import { report, stats, type Row, type Stats } from './report';
import { appBuild, baselineBuild, heapAfterGcMb, interleaved, launch, longestTaskDuring, noted, noteFirst, pastTheSlides, PHONE, serve, type BenchServer } from './web';

const MESSAGES = 10_000;
const ROUNDS = 5;
const PASSWORD = 'Bench-2024';
const TITLE = 'رسالة رقم';

interface Opening {
  firstRowMs: number;
  longestTaskMs: number;
  domElements: number;
  mountedRows: number;
  heapMb: number;
}

async function accountWithMessages(server: BenchServer, email: string): Promise<string> {
  const token = await confirmedAccount(server, email, PASSWORD);
  const account = await server.store.findAccountByEmail(email);
  if (!account) throw new Error('the bench account was not made');
  const start = Date.now();
  for (let i = 1; i <= MESSAGES; i += 1) await server.store.addMessage(account.id, `${TITLE} ${i}`, '<p>نص الرسالة</p>', start + i);
  return token;
}

/** Scrolls the list's scrolling element to its end in long jumps, a frame or two apart, until `last` is drawn. */
async function scrollToEnd(list: Locator, last: Locator) {
  for (let jump = 0; jump < 2000 && !(await last.isVisible()); jump += 1) {
    await list.evaluate(async (node) => {
      const scroller = [node, ...node.querySelectorAll('*')].find((element) => element.scrollHeight > element.clientHeight + 1) ?? node;
      scroller.scrollTop = Math.min(scroller.scrollTop + scroller.clientHeight * 20, scroller.scrollHeight);
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
  }
  if (!(await last.isVisible())) throw new Error('the end of the list was not reached');
}

/** Taps `opener`, waits for the first row, scrolls to the end; measured from the tap. */
async function openAndScroll(browser: Browser, page: Page, opener: Locator, firstRow: string, list: Locator, last: Locator, rows: string): Promise<Opening> {
  await page.evaluate(() => {
    addEventListener('pointerdown', () => ((window as unknown as { __tap?: number }).__tap ??= performance.now()), { capture: true, once: true });
  });
  await page.evaluate(noteFirst('__firstRow', firstRow));
  const { result: firstRowMs, longestTaskMs } = await longestTaskDuring(browser, page, async () => {
    await opener.click();
    const at = await noted(page, '__firstRow');
    const tap = await page.evaluate(() => (window as unknown as { __tap: number }).__tap);
    await scrollToEnd(list, last);
    await page.waitForTimeout(300);
    return at - tap;
  });
  const domElements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const mountedRows = await page.locator(rows).count();
  return { firstRowMs, longestTaskMs, domElements, mountedRows, heapMb: await heapAfterGcMb(page) };
}

async function appOpening(browser: Browser, server: BenchServer, email: string): Promise<Opening> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  const panel = page.getByTestId('welcome-panel');
  await pastTheSlides(page);
  await panel.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const form = page.getByTestId('signin-screen');
  await form.getByLabel('البريد الالكتروني', { exact: true }).fill(email);
  await form.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
  await form.getByRole('button', { name: 'تسجيل الدخول' }).click();
  // The dashboard's own fetch of the 10 000 has landed (the badge shows "+9").
  await page.getByTestId('unread-badge').waitFor({ timeout: 120_000 });
  await page.waitForTimeout(1000);
  const inbox = page.getByTestId('inbox-screen');
  const opening = await openAndScroll(
    browser,
    page,
    page.getByRole('button', { name: 'صندوق الوارد' }),
    '[data-testid^="message-row"]',
    inbox,
    // A row is named by its title, its date and, while unread, its mark.
    inbox.getByRole('button', { name: new RegExp(`^${TITLE} 1 \\d{4}/\\d{2}/\\d{2}`) }),
    '[data-testid^="message-row"]',
  );
  await context.close();
  return opening;
}

async function plainOpening(browser: Browser, page: BenchServer, api: BenchServer, token: string): Promise<Opening> {
  const context = await browser.newContext({ viewport: PHONE });
  const tab = await context.newPage();
  await tab.goto(`${page.url}/#api=${encodeURIComponent(api.url)}&token=${encodeURIComponent(token)}`);
  const list = tab.getByTestId('list');
  const opening = await openAndScroll(
    browser,
    tab,
    tab.getByRole('button', { name: 'open' }),
    '[data-testid="row"]',
    list,
    list.getByText(`${TITLE} 1`, { exact: true }),
    '[data-testid="row"]',
  );
  await context.close();
  return opening;
}

/** The unread count over the messages: once new, then again on a redraw of the same state. */
function unreadCountTimes(): { computed: Stats; redraw: Stats } {
  const messages = Array.from({ length: MESSAGES }, (_, i) => ({
    MessageId: i + 1,
    MessageTitle: `${TITLE} ${i + 1}`,
    MessageContent: '<p>نص الرسالة</p>',
    MessageSendDate: '2026-01-01T10:00:00Z',
    MessageRead: i % 3 === 0,
  }));
  const time = (work: () => void) => {
    const start = process.hrtime.bigint();
    work();
    return Number(process.hrtime.bigint() - start) / 1e6;
  };
  const computed: number[] = [];
  const redraw: number[] = [];
  for (let run = 0; run < 31; run += 1) {
    // A new list each run, as a fetch gives one: the selector must count again.
    const state = { user: { messages: messages.slice() } } as unknown as RootState;
    computed.push(time(() => selectUnreadCount(state)));
    redraw.push(time(() => selectUnreadCount(state)));
  }
  return { computed: stats(computed.slice(1)), redraw: stats(redraw.slice(1)) };
}

async function main() {
  const appDist = appBuild();
  const plainDist = baselineBuild('flatlist');
  const app = await serve(appDist);
  const plain = await serve(plainDist);
  const browser = await launch();
  const runs: Record<'app' | 'plain', Opening[]> = { app: [], plain: [] };
  try {
    const email = 'inbox-bench@example.org';
    const token = await accountWithMessages(app, email);
    await interleaved(ROUNDS, {
      app: async () => void runs.app.push(await appOpening(browser, app, email)),
      plain: async () => void runs.plain.push(await plainOpening(browser, plain, app, token)),
    });
  } finally {
    await browser.close();
    await app.dispose();
    await plain.dispose();
  }

  const of = (side: 'app' | 'plain', key: keyof Opening) => stats(runs[side].map((run) => run[key]));
  const side = (measure: string, unit: string, key: keyof Opening, goal: string, met: (app: Stats, plain: Stats) => boolean): Row => {
    const appStats = of('app', key);
    const plainStats = of('plain', key);
    return { measure, unit, app: appStats, baseline: plainStats, baselineName: 'plain FlatList', goal, met: met(appStats, plainStats) };
  };
  const unread = unreadCountTimes();
  report('inbox', [
    side('Inbox 10 000: tap to first row drawn', 'ms', 'firstRowMs', '≤ 2× FlatList', (a, p) => a.median <= 2 * p.median),
    side('Inbox 10 000: longest task, opening and scrolling to the end', 'ms', 'longestTaskMs', '≤ 100 ms', (a) => a.median <= 100),
    side('Inbox 10 000: DOM elements after scrolling to the end', '', 'domElements', 'bounded', (a) => a.max < 5000),
    side('Inbox 10 000: rows mounted after scrolling to the end', '', 'mountedRows', 'bounded', (a) => a.max < 200),
    side('Inbox 10 000: JS heap after scrolling (after GC)', 'MB', 'heapMb', '≤ 2× FlatList', (a, p) => a.median <= 2 * p.median),
    { measure: 'Unread count over 10 000, new list', unit: 'ms', app: unread.computed, goal: '< 2 ms', met: unread.computed.median < 2 },
    { measure: 'Unread count over 10 000, redraw (memoised)', unit: 'ms', app: unread.redraw, goal: '< 2 ms', met: unread.redraw.median < 2 },
  ]);
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});

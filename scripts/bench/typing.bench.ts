// Typing beside a large saved state, in Chromium against the real web build
// served by the reference server: key-to-next-paint while typing in a wizard
// field with 10 000 messages saved, with a small saved state, and in a plain
// page with one input (the baseline); the components drawn per keystroke; what
// saving costs per write while typing, beside serialising and writing the
// whole state as one entry; and the time to the dashboard after a reload with
// 10 000 messages saved beside a small saved state.
import { chromium, type Browser, type Page } from '@playwright/test';

import { findChromium } from '../../e2e/chromium.mjs';
import { startReferenceServer } from '../../e2e/fixtures';
import { confirmedAccount } from './account';
import { report, stats, type Row } from './report';
import { pastTheSlides } from './web';

const RUNS = 5;
const KEYS_PER_RUN = 60;
/** A fast typist: a key every 40 ms. */
const KEY_GAP_MS = 40;
const MANY = 10_000;

const message = (i: number) => ({
  MessageId: i + 1,
  MessageTitle: `رسالة رقم ${i + 1} من الوزارة`,
  MessageContent: '<p>نص الرسالة من الوزارة إلى الموظف، مع بعض التفاصيل عن الملف الوظيفي.</p>'.repeat(3),
  MessageSendDate: '2026-01-01T10:00:00Z',
  MessageRead: i % 3 === 0,
});
const messagesOf = (count: number) => Array.from({ length: count }, (_, i) => message(i));

const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * 0.95))];

// --- In the page ---------------------------------------------------------------

/**
 * Installed before the app loads: the time from each key to the next frame
 * drawn after it, and a stand-in for React's developer-tools hook that counts
 * the components each commit drew (the fibers that did work in that commit).
 */
function installProbes() {
  const probe = { latencies: [] as number[], drawn: 0, saveMs: 0, writes: 0, shownAt: 0, readMs: 0 };
  (window as unknown as { probe: typeof probe }).probe = probe;
  // Saving: the time spent serialising and writing to the page's storage, and
  // the writes that made it (one flush may write several entries).
  const stringify = JSON.stringify;
  JSON.stringify = ((...args: Parameters<typeof stringify>) => {
    const start = performance.now();
    try {
      return stringify(...args);
    } finally {
      probe.saveMs += performance.now() - start;
    }
  }) as typeof stringify;
  // Restoring: reading and parsing the page's storage before the first screen.
  const parse = JSON.parse;
  JSON.parse = ((...args: Parameters<typeof parse>) => {
    const start = performance.now();
    try {
      return parse(...args);
    } finally {
      if (!probe.shownAt) probe.readMs += performance.now() - start;
    }
  }) as typeof parse;
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function timedGetItem(key: string) {
    const start = performance.now();
    try {
      return getItem.call(this, key);
    } finally {
      if (!probe.shownAt) probe.readMs += performance.now() - start;
    }
  };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function timedSetItem(key: string, value: string) {
    const start = performance.now();
    try {
      return setItem.call(this, key, value);
    } finally {
      probe.saveMs += performance.now() - start;
      probe.writes += 1;
    }
  };
  // The first screen after the page loaded: the saved state is back in the
  // store then (the restore gate holds every screen until it is).
  new MutationObserver(() => {
    if (!probe.shownAt && document.querySelector('[data-testid^="route-"]')) probe.shownAt = performance.now();
  }).observe(document, { subtree: true, childList: true });
  document.addEventListener(
    'keydown',
    () => {
      const start = performance.now();
      requestAnimationFrame(() => setTimeout(() => probe.latencies.push(performance.now() - start), 0));
    },
    true,
  );
  type Fiber = { tag: number; flags: number; child: Fiber | null; sibling: Fiber | null; alternate: Fiber | null };
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const count = (fiber: Fiber | null) => {
    for (let node = fiber; node; node = node.sibling) {
      if (COMPONENT_TAGS.has(node.tag) && node.flags & PERFORMED_WORK) probe.drawn += 1;
      // A subtree React did not visit keeps the very same children as before.
      if (!node.alternate || node.child !== node.alternate.child) count(node.child);
    }
  };
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => count(root.current.child),
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
  };
}

interface Probe {
  latencies: number[];
  drawn: number;
  saveMs: number;
  writes: number;
  shownAt: number;
  readMs: number;
}

/** What saving cost before: the whole saved state serialised and written as one entry, each time. */
async function wholeStateWrites(page: Page): Promise<number[]> {
  return page.evaluate((runs) => {
    const state: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      const [head, slice, field] = key.split('.');
      if (head !== 'root' || !slice) continue;
      const value = JSON.parse(localStorage.getItem(key) ?? 'null');
      state[slice] = field ? { ...state[slice], [field]: value } : { ...value, ...state[slice] };
    }
    // The page's storage holds the messages once: their own entry steps aside meanwhile.
    const messages = localStorage.getItem('root.user.messages');
    localStorage.removeItem('root.user.messages');
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const start = performance.now();
      localStorage.setItem('bench.whole-state', JSON.stringify(state));
      times.push(performance.now() - start);
    }
    localStorage.removeItem('bench.whole-state');
    if (messages !== null) localStorage.setItem('root.user.messages', messages);
    return times;
  }, 15);
}

/** Reloads and waits for the first screen: the time from the page's start to it, and what reading the storage took. */
async function timesToFirstScreen(page: Page, runs = 5): Promise<{ shown: number[]; read: number[] }> {
  const shown: number[] = [];
  const read: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    await page.goto(page.url().replace(/#.*$/, ''));
    await page.waitForFunction(() => (window as unknown as { probe: Probe }).probe.shownAt > 0, undefined, { timeout: 30_000 });
    const probe = await page.evaluate(() => (window as unknown as { probe: Probe }).probe);
    shown.push(probe.shownAt);
    read.push(probe.readMs);
  }
  return { shown, read };
}

// Functions handed to the page are compiled here with a helper that names
// them; the page needs that helper too.
const NAMING_HELPER = 'var __name = (target) => target;';
const probeScript = `${NAMING_HELPER}(${installProbes.toString()})();`;

async function typeAndMeasure(page: Page, field: () => Promise<void>) {
  const p95s: number[] = [];
  const drawnPerKey: number[] = [];
  const saveMsPerRun: number[] = [];
  const writesPerRun: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await field();
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      const { probe } = window as unknown as { probe: Probe };
      probe.latencies = [];
      probe.drawn = 0;
      probe.saveMs = 0;
      probe.writes = 0;
    });
    for (let key = 0; key < KEYS_PER_RUN; key += 1) {
      // Five letters, then five back: every key changes the value, which stays
      // under the field's length limit.
      await page.keyboard.press(key % 10 < 5 ? 'KeyA' : 'Backspace');
      await page.waitForTimeout(KEY_GAP_MS);
    }
    await page.waitForTimeout(500);
    const { latencies, drawn, saveMs, writes } = await page.evaluate(() => (window as unknown as { probe: Probe }).probe);
    p95s.push(p95(latencies));
    drawnPerKey.push(drawn / KEYS_PER_RUN);
    saveMsPerRun.push(saveMs);
    writesPerRun.push(writes);
  }
  return { p95s, drawnPerKey, saveMsPerRun, writesPerRun };
}

/** Signs in through the screens with `messages` answered to the inbox call; ends in the wizard's first field. */
async function wizardWithSavedMessages(browser: Browser, base: string, count: number) {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 }, locale: 'ar' });
  await page.addInitScript({ content: probeScript });
  const list = JSON.stringify(messagesOf(count));
  await page.route('**/api/Account/UserMessages', (route) => route.fulfill({ contentType: 'application/json', body: list }));
  const email = `bench-${count}-${Date.now()}@example.com`;
  const password = 'Secret-2024';
  await confirmedAccount({ url: base }, email, password);
  await page.goto(base);
  const panel = page.getByTestId('welcome-panel');
  await pastTheSlides(page);
  await panel.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const signIn = page.getByTestId('signin-screen');
  await signIn.getByLabel('البريد الالكتروني', { exact: true }).fill(email);
  await signIn.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await signIn.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByTestId('route-dash').waitFor();
  // The messages are in the saved state before the typing starts.
  await page.waitForFunction(
    (expected) => (JSON.parse(localStorage.getItem('root.user.messages') ?? '[]') as unknown[]).length === expected,
    count,
    { timeout: 30_000 },
  );
  // The empty file of a new account: the data screen opens the wizard at once.
  await page.getByRole('button', { name: 'البيانات الوظيفية' }).first().click();
  await page.getByTestId('step-one').waitFor({ timeout: 30_000 });
  return page;
}

async function browserRows(): Promise<Row[]> {
  // Loaded as a module of its own: it waits at its top level, which a file
  // compiled as this one is cannot take by a plain import.
  const { ensureWebBuild, root } = await import('../webBuild.mjs');
  await ensureWebBuild();
  const server = await startReferenceServer({ distDir: `${root}/dist` });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true });
  try {
    const blankPage = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await blankPage.goto(`${server.url}/health`);
    await blankPage.setContent('<!doctype html><html dir="rtl"><body><input id="field" aria-label="field"></body></html>');
    await blankPage.evaluate(probeScript);
    const blank = await typeAndMeasure(blankPage, () => blankPage.locator('#field').focus());

    const firstName = (page: Page) => () => page.getByTestId('wizard-step').getByLabel('الاسم الاول', { exact: true }).focus();
    const manyPage = await wizardWithSavedMessages(browser, server.url, MANY);
    const many = await typeAndMeasure(manyPage, firstName(manyPage));
    const whole = await wholeStateWrites(manyPage);
    const fewPage = await wizardWithSavedMessages(browser, server.url, 5);
    const few = await typeAndMeasure(fewPage, firstName(fewPage));
    const reloadMany = await timesToFirstScreen(manyPage);
    const reloadFew = await timesToFirstScreen(fewPage);
    const restoreMany = stats(reloadMany.shown);
    const restoreFew = stats(reloadFew.shown);
    const perWrite = (run: { saveMsPerRun: number[]; writesPerRun: number[] }) =>
      stats(run.saveMsPerRun.map((ms, i) => ms / Math.max(1, run.writesPerRun[i])));

    const baseline = stats(blank.p95s);
    const goal = 1.5 * baseline.median;
    return [
      {
        measure: `Typing in a wizard field, ${MANY} messages saved: key to next paint, p95`,
        unit: 'ms',
        app: stats(many.p95s),
        baseline,
        baselineName: 'plain page, one input',
        goal: '≤ 1.5× blank field',
        met: stats(many.p95s).median <= goal,
      },
      {
        measure: 'Same, with a small saved state (5 messages)',
        unit: 'ms',
        app: stats(few.p95s),
        baseline,
        baselineName: 'plain page, one input',
      },
      { measure: `Components drawn per keystroke (${MANY} messages)`, unit: '', app: stats(many.drawnPerKey) },
      { measure: 'Components drawn per keystroke (5 messages)', unit: '', app: stats(few.drawnPerKey) },
      {
        measure: `Saving while typing ${KEYS_PER_RUN} keys, ${MANY} messages held: stringify + write, all of it`,
        unit: 'ms',
        app: stats(many.saveMsPerRun),
      },
      {
        measure: `Saving per entry written while typing (${MANY} messages held)`,
        unit: 'ms',
        app: perWrite(many),
        baseline: stats(whole),
        baselineName: 'the whole state as one entry',
      },
      { measure: `Entries written while typing ${KEYS_PER_RUN} keys`, unit: '', app: stats(many.writesPerRun) },
      {
        measure: `Reload to the first screen (restore included) with ${MANY} messages saved`,
        unit: 'ms',
        app: restoreMany,
        baseline: restoreFew,
        baselineName: '5 messages saved',
        goal: 'restore +≤ 50 ms',
        met: restoreMany.median - restoreFew.median <= 50,
      },
      {
        measure: `Restore: reading and parsing the saved entries before the first screen, ${MANY} messages saved`,
        unit: 'ms',
        app: stats(reloadMany.read),
        baseline: stats(reloadFew.read),
        baselineName: '5 messages saved',
        goal: '+≤ 50 ms',
        met: stats(reloadMany.read).median - stats(reloadFew.read).median <= 50,
      },
    ];
  } finally {
    await browser.close();
    await server.dispose();
  }
}

async function main() {
  report('typing', await browserRows());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

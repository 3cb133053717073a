// Start-up, the app beside Expo's blank app, both in one run and served the
// same way (the reference server, compression on):
// - unthrottled Chromium: time from navigation to the first paint and to the
//   app's first text drawn, the longest main-thread task until the start has
//   settled, and the JavaScript (gzipped) the first screen waited for (asked
//   for before its first text) and that fetched until the start settled (what
//   loads behind the first screen too);
// - a phone network (throttledStart.ts): the first paint, the app's own first
//   text, and when the first tap on the first screen's control takes effect,
//   for a first visit (the slides' next control), a returning signed-out
//   visit (the welcome panel's sign-in) and a signed-in one (the dashboard's
//   file card), each beside the blank app's first text there; the same
//   returning starts on an ordinary day (the service worker's cache kept, and
//   with the worker blocked the browser's), and a first visit with the
//   worker allowed beside one with it blocked;
// - a release that changes one later screen (release.ts): what a returning
//   visitor's start fetches again, with the service worker and without;
// - the phone bundles' Hermes bytecode beside the blank app's.
import path from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { confirmedAccount } from './account';
import { CHANGED_SCREEN, refetchedAfterRelease, twoReleases, type Refetched } from './release';
import { bytecodeMb, type PhonePlatform } from './bytecode';
import { formatRows, report, stats, type Row, type Stats } from './report';
import { CPU_SLOWDOWN, freshContext, PHONE_NETWORK, throttledStart, type Tap, type ThrottledStart } from './throttledStart';
import { appBuild, baselineBuild, gzippedKb, interleaved, launch, longestTaskDuring, noted, noteFirst, pastTheSlides, PHONE, repository, serve, type BenchServer } from './web';

const ROUNDS = 11;
const THROTTLED_ROUNDS = 7;
const PASSWORD = 'Bench-2024';
/** How long the page may go on after its first text for the start's tasks to count. */
const SETTLE_MS = 1000;

interface Start {
  /** The browser's first contentful paint: the app's is its page's splash, drawn before the script. */
  firstPaintMs: number;
  firstTextMs: number;
  longestTaskMs: number;
  /** The scripts the first screen waited for: those asked for before the app's first text. */
  scriptsKb: number;
  scripts: string[];
  /** Everything asked for until the start has settled, what loads behind the first screen included. */
  settledScriptsKb: number;
}

async function coldStart(browser: Browser, url: string, distDir: string): Promise<Start> {
  // A new context each time: empty cache and storage, as a first visit.
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.addInitScript(noteFirst('__firstText', '#root'));
  // Only what is asked for until the first screen has settled; the screens
  // fetched in the background later are not part of it.
  const settledScripts: string[] = [];
  let settled = false;
  page.on('request', (request) => {
    if (!settled && request.resourceType() === 'script') settledScripts.push(request.url());
  });
  const { result: firstTextMs, longestTaskMs } = await longestTaskDuring(browser, page, async () => {
    await page.goto(url);
    const at = await noted(page, '__firstText');
    await page.waitForTimeout(SETTLE_MS);
    settled = true;
    return at;
  });
  const firstPaintMs = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN);
  // On the page's own clock, the same as the first text's.
  const scripts = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= before && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => entry.name),
    firstTextMs,
  );
  await context.close();
  return { firstPaintMs, firstTextMs, longestTaskMs, scriptsKb: gzippedKb(distDir, scripts), scripts, settledScriptsKb: gzippedKb(distDir, settledScripts) };
}

type Visit = Tap & { visitor: BrowserContext };

/** The first screens measured on the phone network: where their control is, and the visitor each start is made by. */
interface FirstScreens {
  slides: Tap;
  /** After a new version: storage kept, no cache, no service worker. */
  welcome: Visit;
  dashboard: Visit;
  /** An ordinary day: storage and the service worker's cache kept. */
  warmWelcome: Visit;
  warmDashboard: Visit;
  /** An ordinary day with the service worker blocked: the browser's cache (and its code cache) kept. */
  cachedDashboard: Visit;
}

/**
 * Finds, unthrottled, where each first screen's control lies in the phone
 * window, and makes visitors past the introduction and signed-in ones (each
 * a confirmed account of the bench's own; its token is sealed in the
 * context's IndexedDB, so the visitor is the context itself).
 */
async function firstScreens(browser: Browser, server: BenchServer): Promise<FirstScreens> {
  const visitor = async (serviceWorkers?: 'allow') => {
    const context = await freshContext(browser, serviceWorkers);
    return { context, welcome: () => welcomeScreen(context, server), signedIn: () => slidesAndDashboard(context, server) };
  };
  const [welcome, signedIn, warmWelcome, warmSignedIn, cachedSignedIn] = await Promise.all([visitor(), visitor(), visitor('allow'), visitor('allow'), visitor()]);
  const welcomeTap = await welcome.welcome();
  const { slides, dashboard } = await signedIn.signedIn();
  const warmWelcomeTap = await warmWelcome.welcome();
  const warmDashboardTap = (await warmSignedIn.signedIn()).dashboard;
  const cachedDashboardTap = (await cachedSignedIn.signedIn()).dashboard;
  await untilKept(warmWelcome.context, server);
  await untilKept(warmSignedIn.context, server);
  // The browser keeps a script's compiled code once it has run it in two starts.
  for (let visit = 0; visit < 2; visit += 1) await startedOnce(cachedSignedIn.context, server, fileCard);
  return {
    slides,
    welcome: { ...welcomeTap, visitor: welcome.context },
    dashboard: { ...dashboard, visitor: signedIn.context },
    warmWelcome: { ...warmWelcomeTap, visitor: warmWelcome.context },
    warmDashboard: { ...warmDashboardTap, visitor: warmSignedIn.context },
    cachedDashboard: { ...cachedDashboardTap, visitor: cachedSignedIn.context },
  };
}

/** Starts the app in `visitor` until its service worker has kept the build (its install is over). */
async function untilKept(visitor: BrowserContext, server: BenchServer) {
  const page = await visitor.newPage();
  try {
    await page.goto(`${server.url}/`);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  } finally {
    await page.close();
  }
}

/** One start of the app in `visitor`, until `shown` is on the screen. */
async function startedOnce(visitor: BrowserContext, server: BenchServer, shown: (page: Page) => Locator) {
  const page = await visitor.newPage();
  try {
    await page.goto(`${server.url}/`);
    await shown(page).waitFor({ timeout: 60_000 });
  } finally {
    await page.close();
  }
}

const centre = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('a control of the first screen was not found');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

async function toTheWelcomePanel(page: Page, server: BenchServer) {
  await page.goto(`${server.url}/`);
  const panel = page.getByTestId('welcome-panel');
  await pastTheSlides(page);
  // Saving follows each change by a moment: the storage must already say the introduction is over.
  await page.waitForFunction(() => (JSON.parse(localStorage.getItem('root.auth') ?? '{}') as { showIntro?: boolean }).showIntro === false);
  return panel.getByRole('button', { name: 'تسجيل الدخول' });
}

async function welcomeScreen(visitor: BrowserContext, server: BenchServer): Promise<Tap> {
  const page = await visitor.newPage();
  const point = await centre(await toTheWelcomePanel(page, server));
  await page.close();
  return { point, effect: '[data-testid="signin-screen"]' };
}

const fileCard = (page: Page) => page.getByTestId('route-dash').getByRole('button', { name: /^البيانات الوظيفية/ });

async function slidesAndDashboard(visitor: BrowserContext, server: BenchServer): Promise<{ slides: Tap; dashboard: Tap }> {
  const page = await visitor.newPage();
  try {
    await page.goto(`${server.url}/`);
    const slides = { point: await centre(page.getByRole('button', { name: 'التالي' })), effect: INTRO_TURNED };
    const signIn = await toTheWelcomePanel(page, server);
    const email = `startup-${Date.now()}@bench.example`;
    await confirmedAccount(server, email, PASSWORD);
    await signIn.click();
    const form = page.getByTestId('signin-screen');
    await form.getByLabel('البريد الالكتروني', { exact: true }).fill(email);
    await form.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
    await form.getByRole('button', { name: 'تسجيل الدخول' }).click();
    const card = fileCard(page);
    await card.waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => (JSON.parse(localStorage.getItem('root.auth') ?? '{}') as { signedIn?: boolean }).signedIn === true);
    // The data screen, or (an account without a file yet) its line that leads to the form.
    return { slides, dashboard: { point: await centre(card), effect: '[data-testid="employee-data"], [data-testid="employee-data-redirect"]' } };
  } finally {
    await page.close();
  }
}

/**
 * The introduction past its first page. Taps made on the splash all take
 * effect at once when the app comes, so it may go straight to the third.
 */
const INTRO_TURNED = ['intro-slide2', 'intro-slide3'].map((key) => `[data-testid="${key}"]:not([aria-hidden="true"])`).join(', ');

type ThrottledSide = 'slides' | 'slidesWithWorker' | 'welcome' | 'dashboard' | 'warmWelcome' | 'warmDashboard' | 'cachedDashboard';
const THROTTLED_SIDES: ThrottledSide[] = ['slides', 'slidesWithWorker', 'welcome', 'dashboard', 'warmWelcome', 'warmDashboard', 'cachedDashboard'];

/** One build measured: the app's, or an earlier build of it to compare with (BENCH_STARTUP_BEFORE). */
interface Side {
  dist: string;
  server: BenchServer;
  screens?: FirstScreens;
  runs: Start[];
  throttled: Record<ThrottledSide, ThrottledStart[]>;
}

const newSide = async (dist: string): Promise<Side> => ({
  dist,
  server: await serve(dist),
  runs: [],
  throttled: Object.fromEntries(THROTTLED_SIDES.map((name) => [name, []])) as unknown as Side['throttled'],
});

/**
 * `BENCH_STARTUP_BEFORE=<folder>`: the web build (dist/) of an earlier
 * checkout, measured in the same rounds as today's, so a change is judged
 * beside what it replaced on the same machine at the same moment.
 */
const beforeDist = process.env.BENCH_STARTUP_BEFORE;

async function main() {
  // The bundles first: every build this group makes is then done before anything is measured.
  const bytecode = (['android', 'ios'] as PhonePlatform[]).map((platform) => ({
    platform,
    app: bytecodeMb(repository, platform),
    blank: bytecodeMb(path.join(repository, 'bench', 'blank'), platform),
  }));
  const appDist = appBuild();
  const blankDist = baselineBuild('blank');
  const releases = await twoReleases();
  let release: Record<'withWorker' | 'withCache', Refetched> | undefined;
  const sides: Record<'app' | 'before', Side | undefined> = { app: await newSide(appDist), before: beforeDist ? await newSide(beforeDist) : undefined };
  const measured = Object.values(sides).filter((side): side is Side => side !== undefined);
  const blank = await serve(blankDist);
  const browser = await launch();
  const blankRuns: Start[] = [];
  const blankThrottled: ThrottledStart[] = [];
  try {
    const cold: Record<string, () => Promise<void>> = {};
    for (const [name, side] of Object.entries(sides)) if (side) cold[name] = async () => void side.runs.push(await coldStart(browser, `${side.server.url}/`, side.dist));
    cold.blank = async () => void blankRuns.push(await coldStart(browser, `${blank.url}/`, blankDist));
    await interleaved(ROUNDS, cold);
    for (const side of measured) side.screens = await firstScreens(browser, side.server);
    const slow: Record<string, () => Promise<void>> = {};
    for (const [name, side] of Object.entries(sides)) {
      if (!side?.screens) continue;
      const { url } = side.server;
      const { slides, welcome, dashboard, warmWelcome, warmDashboard, cachedDashboard } = side.screens;
      const start = (key: ThrottledSide, options: Parameters<typeof throttledStart>[2]) => async () =>
        void side.throttled[key].push(await throttledStart(browser, `${url}/`, options));
      slow[`${name} slides`] = start('slides', { tap: slides });
      slow[`${name} slides, worker allowed`] = start('slidesWithWorker', { tap: slides, serviceWorkers: 'allow' });
      slow[`${name} welcome`] = start('welcome', { tap: welcome, visitor: welcome.visitor });
      slow[`${name} dashboard`] = start('dashboard', { tap: dashboard, visitor: dashboard.visitor });
      slow[`${name} warm welcome`] = start('warmWelcome', { tap: warmWelcome, visitor: warmWelcome.visitor });
      slow[`${name} warm dashboard`] = start('warmDashboard', { tap: warmDashboard, visitor: warmDashboard.visitor });
      slow[`${name} cached dashboard`] = start('cachedDashboard', { tap: cachedDashboard, visitor: cachedDashboard.visitor, keepCache: true });
    }
    slow.blank = async () => void blankThrottled.push(await throttledStart(browser, `${blank.url}/`));
    await interleaved(THROTTLED_ROUNDS, slow);
    release = { withWorker: await refetchedAfterRelease(browser, releases, 'allow'), withCache: await refetchedAfterRelease(browser, releases, 'block') };
  } finally {
    releases.dispose();
    await browser.close();
    for (const side of measured) await side.server.dispose();
    await blank.dispose();
  }

  type StartFigure = 'firstPaintMs' | 'firstTextMs' | 'longestTaskMs' | 'scriptsKb' | 'settledScriptsKb';
  const blankOf = (key: StartFigure) => stats(blankRuns.map((run) => run[key]));
  const blankSlow = (key: keyof ThrottledStart) => stats(blankThrottled.map((run) => run[key]));
  const blankFirstText = blankOf('firstTextMs');
  const blankJs = blankOf('scriptsKb');
  const slowBlankText = blankSlow('firstTextMs');
  const network = `phone network: ${PHONE_NETWORK.latency} ms, ${(PHONE_NETWORK.downloadThroughput * 8) / 1e6} Mbit/s, CPU ${CPU_SLOWDOWN}× slower`;
  const beside = (measure: string, app: Stats, baseline: Stats, factor?: number): Row => ({
    measure,
    unit: 'ms',
    app,
    baseline,
    baselineName: 'blank Expo app, first text',
    goal: factor === undefined ? '' : `≤ ${factor}× blank first text`,
    met: factor === undefined ? undefined : app.median <= factor * baseline.median,
  });
  const one = (value: number): Stats => ({ median: value, min: value, max: value, runs: 1 });
  const rowsOf = (side: Side): Row[] => {
    const of = (key: StartFigure) => stats(side.runs.map((run) => run[key]));
    const slow = (screen: ThrottledSide, key: keyof ThrottledStart) => stats(side.throttled[screen].map((run) => run[key]));
    const firstText = of('firstTextMs');
    const longest = of('longestTaskMs');
    const js = of('scriptsKb');
    return [
      {
        measure: "First contentful paint (unthrottled; the app's is its page's splash)",
        unit: 'ms',
        app: of('firstPaintMs'),
        baseline: blankOf('firstPaintMs'),
        baselineName: 'blank Expo app',
        goal: '',
      },
      {
        measure: 'Cold start to first text (unthrottled, phone window)',
        unit: 'ms',
        app: firstText,
        baseline: blankFirstText,
        baselineName: 'blank Expo app',
        goal: '≤ 1.5× blank',
        met: firstText.median <= 1.5 * blankFirstText.median,
      },
      {
        measure: 'Longest main-thread task during start',
        unit: 'ms',
        app: longest,
        baseline: blankOf('longestTaskMs'),
        baselineName: 'blank Expo app',
        goal: '≤ 50 ms',
        met: longest.median <= 50,
      },
      {
        measure: 'JavaScript fetched for the first screen (asked for before its first text), gzipped',
        unit: 'KB',
        app: js,
        baseline: blankJs,
        baselineName: 'blank Expo app',
        goal: '≤ 2× blank',
        met: js.median <= 2 * blankJs.median,
      },
      {
        measure: 'JavaScript fetched until the start settled (1 s after the first text: what loads behind the first screen too), gzipped',
        unit: 'KB',
        app: of('settledScriptsKb'),
        baseline: blankOf('settledScriptsKb'),
        baselineName: 'blank Expo app',
        goal: '',
      },
      {
        measure: `First contentful paint (${network}; the app's is its splash)`,
        unit: 'ms',
        app: slow('slides', 'firstPaintMs'),
        baseline: blankSlow('firstPaintMs'),
        baselineName: 'blank Expo app',
        goal: '',
      },
      beside('First text the app itself draws (phone network, first visit: the slides)', slow('slides', 'firstTextMs'), slowBlankText),
      beside('First working tap, first visit: the slides\' "<" (phone network)', slow('slides', 'firstTapMs'), slowBlankText, 1.5),
      {
        ...beside('First working tap, first visit with the service worker allowed: the slides\' "<" (phone network)', slow('slidesWithWorker', 'firstTapMs'), slowBlankText),
        goal: '≤ the same visit with it blocked',
        met: slow('slidesWithWorker', 'firstTapMs').median <= slow('slides', 'firstTapMs').median,
      },
      beside("First working tap, returning after a new version, signed out: the welcome panel's sign-in (phone network, no cache)", slow('welcome', 'firstTapMs'), slowBlankText, 1.5),
      beside("First working tap, returning after a new version, signed in: the dashboard's file card (phone network, no cache)", slow('dashboard', 'firstTapMs'), slowBlankText, 2),
      beside("Everyday start, signed out: the welcome panel's sign-in (phone network, the service worker's cache)", slow('warmWelcome', 'firstTapMs'), slowBlankText, 1),
      beside("Everyday start, signed in: the dashboard's file card (phone network, the service worker's cache)", slow('warmDashboard', 'firstTapMs'), slowBlankText, 1),
      beside("Everyday start with the service worker blocked, signed in: the dashboard's file card (phone network, the browser's cache)", slow('cachedDashboard', 'firstTapMs'), slowBlankText),
      {
        measure: 'Everyday start, signed in, with the service worker: what came over the network until the file card worked',
        unit: 'KB',
        app: slow('warmDashboard', 'networkKb'),
        baseline: slow('dashboard', 'networkKb'),
        baselineName: 'the same start after a new version, no cache',
        goal: '',
      },
    ];
  };
  const releaseRow = (measure: string, refetched: Refetched): Row => ({
    measure,
    unit: 'KB',
    app: one(refetched.kb),
    baseline: blankJs,
    baselineName: "blank Expo app's JavaScript, first visit",
    goal: '≤ 30 KB',
    met: refetched.kb <= 30,
  });
  const app = sides.app!;
  const rows: Row[] = [
    ...rowsOf(app),
    releaseRow(`A release that changes one later screen: what a returning visitor's start fetches again, with the service worker (the new version's install included), gzipped`, release.withWorker),
    releaseRow("The same release with the service worker blocked: what the start fetches past the browser's cache, gzipped", release.withCache),
    ...bytecode.map(
      ({ platform, app: size, blank: blankSize }): Row => ({
        measure: `${platform === 'android' ? 'Android' : 'iOS'} Hermes bytecode`,
        unit: 'MB',
        app: one(size),
        baseline: one(blankSize),
        baselineName: 'blank Expo app',
        goal: '≤ 2× blank',
        met: size <= 2 * blankSize,
      }),
    ),
  ];
  const scriptsOf = (side: Side) => [...new Set(side.runs.flatMap((run) => run.scripts.map((url) => new URL(url).pathname.split('/').pop())))];
  console.log(`First screen's scripts: ${scriptsOf(app).join(', ')}`);
  console.log(`Fetched again after the release (${CHANGED_SCREEN} changed): with the service worker ${release.withWorker.files.join(', ')}; with the browser's cache ${release.withCache.files.join(', ')}`);
  if (sides.before) {
    console.log(`\n## startup, the earlier build (${beforeDist}), same rounds\n\n${formatRows(rowsOf(sides.before))}\n`);
    console.log(`Its first screen's scripts: ${scriptsOf(sides.before).join(', ')}`);
  }
  report('startup', rows);
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});

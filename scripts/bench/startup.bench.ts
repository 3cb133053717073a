// Start-up in unthrottled Chromium, the app beside Expo's blank app, both in
// one run and served the same way (the reference server, compression on):
// time from navigation to the first paint and to the app's first text drawn,
// the longest main-thread task until then, and the JavaScript the first
// screen fetched (gzipped).
import type { Browser } from 'playwright-core';

import { report, stats, type Row } from './report';
import { appBuild, baselineBuild, gzippedKb, interleaved, launch, longestTaskDuring, noted, noteFirst, PHONE, serve } from './web';

const ROUNDS = 11;
/** How long the page may go on after its first text for the start's tasks to count. */
const SETTLE_MS = 1000;

interface Start {
  /** The browser's first contentful paint: the app's is its page's splash, drawn before the script. */
  firstPaintMs: number;
  firstTextMs: number;
  longestTaskMs: number;
  scriptsKb: number;
  scripts: string[];
}

async function coldStart(browser: Browser, url: string, distDir: string): Promise<Start> {
  // A new context each time: empty cache and storage, as a first visit.
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.addInitScript(noteFirst('__firstText', '#root'));
  // Only what is asked for until the first screen has settled; the screens
  // fetched in the background later are not part of it.
  const scripts: string[] = [];
  let settled = false;
  page.on('request', (request) => {
    if (!settled && request.resourceType() === 'script') scripts.push(request.url());
  });
  const { result: firstTextMs, longestTaskMs } = await longestTaskDuring(browser, page, async () => {
    await page.goto(url);
    const at = await noted(page, '__firstText');
    await page.waitForTimeout(SETTLE_MS);
    settled = true;
    return at;
  });
  const firstPaintMs = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN);
  await context.close();
  return { firstPaintMs, firstTextMs, longestTaskMs, scriptsKb: gzippedKb(distDir, scripts), scripts };
}

async function main() {
  const appDist = appBuild();
  const blankDist = baselineBuild('blank');
  const app = await serve(appDist);
  const blank = await serve(blankDist);
  const browser = await launch();
  const runs: Record<'app' | 'blank', Start[]> = { app: [], blank: [] };
  try {
    await interleaved(ROUNDS, {
      app: async () => void runs.app.push(await coldStart(browser, `${app.url}/`, appDist)),
      blank: async () => void runs.blank.push(await coldStart(browser, `${blank.url}/`, blankDist)),
    });
  } finally {
    await browser.close();
    await app.dispose();
    await blank.dispose();
  }

  const of = (side: 'app' | 'blank', key: 'firstPaintMs' | 'firstTextMs' | 'longestTaskMs' | 'scriptsKb') => stats(runs[side].map((run) => run[key]));
  const firstText = of('app', 'firstTextMs');
  const blankFirstText = of('blank', 'firstTextMs');
  const longest = of('app', 'longestTaskMs');
  const js = of('app', 'scriptsKb');
  const blankJs = of('blank', 'scriptsKb');
  const rows: Row[] = [
    {
      measure: "First contentful paint (unthrottled; the app's is its page's splash)",
      unit: 'ms',
      app: of('app', 'firstPaintMs'),
      baseline: of('blank', 'firstPaintMs'),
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
      baseline: of('blank', 'longestTaskMs'),
      baselineName: 'blank Expo app',
      goal: '≤ 100 ms',
      met: longest.median <= 100,
    },
    {
      measure: 'JavaScript fetched for the first screen, gzipped',
      unit: 'KB',
      app: js,
      baseline: blankJs,
      baselineName: 'blank Expo app',
      goal: '≤ 2.5× blank',
      met: js.median <= 2.5 * blankJs.median,
    },
  ];
  const firstScripts = [...new Set(runs.app.flatMap((run) => run.scripts.map((url) => new URL(url).pathname.split('/').pop())))];
  console.log(`First screen's scripts: ${firstScripts.join(', ')}`);
  report('startup', rows);
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});

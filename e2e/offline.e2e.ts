// The web app installed and started without a connection: Chromium finds it
// installable, and after one visit online its service worker starts it
// offline with the saved state, the app's own notices in place of the
// browser's error page; a new version takes over at the next start.
import { chromium, type Page, type Route } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { writeServiceWorker } from '../scripts/serviceWorker.mjs';

import { findChromium } from './chromium.mjs';
import { browserTestBuild, expect, startReferenceServer, test } from './fixtures';
import { dashboard, goBack, NO_INTERNET, openMenuEntry, signedInWithNewAccount, waitUntilSavedSignedIn } from './steps';

test('Chromium reports the web app installable, with an Arabic right-to-left manifest', async ({ baseURL, request }) => {
  // Chromium installs nothing from a private window, which every test context is: a profile of its own.
  const profile = mkdtempSync(path.join(tmpdir(), 'zarmal-install-'));
  const browser = await chromium.launchPersistentContext(profile, { executablePath: findChromium() ?? undefined, headless: true });
  try {
    const page = browser.pages()[0] ?? (await browser.newPage());
    await page.goto(baseURL);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    const cdp = await browser.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
    expect(installabilityErrors).toEqual([]);
    const { url, errors } = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
    expect(new URL(url).pathname).toBe('/manifest.webmanifest');
    expect(errors).toEqual([]);
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }

  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as {
    name: string;
    lang: string;
    dir: string;
    theme_color: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({ name: 'زرمل', lang: 'ar', dir: 'rtl', theme_color: '#151823' });
  for (const sizes of ['192x192', '512x512']) {
    for (const purpose of ['any', 'maskable']) {
      const icon = manifest.icons.find((entry) => entry.sizes === sizes && entry.purpose === purpose);
      expect(icon, `${sizes} ${purpose}`).toBeTruthy();
      const picture = await request.get(icon!.src);
      expect(picture.headers()['content-type']).toBe('image/png');
    }
  }
});

test('after one visit online the app starts offline with its saved state and its own notices', async ({ page, context, request }) => {
  await signedInWithNewAccount(page, request, 'offline');
  await expect(dashboard(page)).toBeVisible();
  await waitUntilSavedSignedIn(page);
  // The worker has kept the app once it is active.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await context.setOffline(true);
  await page.reload();
  // A full start on a busy machine takes longer than a move inside the app.
  await expect(dashboard(page)).toBeVisible({ timeout: 20_000 });
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // The page's splash picture for a returning visitor came from the worker too.
  expect(await page.evaluate(() => fetch('/splash.png').then((response) => response.ok, () => false))).toBe(true);

  // Any address of the app opens offline too; the wizard says there is no connection.
  await page.goto('/file/edit');
  await expect(page.getByTestId('route-regform').getByText(NO_INTERNET)).toBeVisible({ timeout: 20_000 });

  // The server's own answers are never kept: offline, the API fails as it should.
  const answer = await page.evaluate(() =>
    fetch('/api/banks').then(
      (response) => `answered ${response.status}`,
      () => 'failed',
    ),
  );
  expect(answer).toBe('failed');

  await context.setOffline(false);
});

test('a new version waits while the old one is open and takes over at the next start', async ({ browser }) => {
  // A copy of the build, so this test can publish a new version of it.
  const build = mkdtempSync(path.join(tmpdir(), 'zarmal-build-'));
  cpSync(process.env.E2E_WEB_BUILD || browserTestBuild, build, { recursive: true });
  const server = await startReferenceServer({ distDir: build });
  const context = await browser.newContext();
  const version = (page: Page) => page.evaluate(() => document.querySelector('meta[name="zarmal-test-version"]')?.getAttribute('content') ?? 'first');
  try {
    let page = await context.newPage();
    await page.goto(server.url);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    expect(await version(page)).toBe('first');

    const index = path.join(build, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('<head>', '<head><meta name="zarmal-test-version" content="second">'));
    await writeServiceWorker(build);

    // The open page finds the new worker, which waits: the page stays as it was, reload or not.
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => Boolean(registration?.waiting))))
      .toBe(true);
    await page.reload();
    expect(await version(page)).toBe('first');

    // Once every page of the old version has closed, the next start has the new one. The browser hands
    // over a moment after the last page closes; a start within that moment is still the old version's.
    let started = 'first';
    for (let start = 0; start < 10 && started === 'first'; start += 1) {
      await page.close();
      await new Promise((resolve) => setTimeout(resolve, 200));
      page = await context.newPage();
      await page.goto(server.url);
      started = await version(page);
    }
    expect(started).toBe('second');
  } finally {
    await context.close();
    await server.dispose();
    rmSync(build, { recursive: true, force: true });
  }
});

test('a returning visitor gets the page from the worker under the same policy: an inline script it does not name stays blocked', async ({ browser }) => {
  // A copy of the build whose page holds an inline script that its policy does not name, as an injected one would be.
  const build = mkdtempSync(path.join(tmpdir(), 'zarmal-build-'));
  cpSync(browserTestBuild, build, { recursive: true });
  const index = path.join(build, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('<head>', "<head><script>document.documentElement.dataset.injected = 'ran'</script>"));
  await writeServiceWorker(build);
  const server = await startReferenceServer({ distDir: build });
  const context = await browser.newContext();
  const injected = (page: Page) => page.evaluate(() => document.documentElement.dataset.injected ?? 'blocked');
  try {
    const page = await context.newPage();
    await page.goto(server.url);
    await expect(page.getByTestId('intro-slider')).toBeVisible({ timeout: 20_000 });
    expect(await injected(page)).toBe('blocked');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    // The second visit, online and then offline: the page comes from the worker's copy both times.
    await page.reload();
    await expect(page.getByTestId('intro-slider')).toBeVisible({ timeout: 20_000 });
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await injected(page)).toBe('blocked');
    await context.setOffline(true);
    await page.goto(`${server.url}/dash`);
    await expect(page.getByTestId('intro-slider')).toBeVisible({ timeout: 20_000 });
    expect(await injected(page)).toBe('blocked');
  } finally {
    await context.close();
    await server.dispose();
    rmSync(build, { recursive: true, force: true });
  }
});

test('while the device is offline every screen says so in a banner, and the wizard offers to try its lists again', async ({ page, context, request }, testInfo) => {
  await signedInWithNewAccount(page, request, 'offline-banner');
  await expect(dashboard(page)).toBeVisible();
  // The screens' code comes from the worker once it controls the page.
  await waitUntilSavedSignedIn(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect(dashboard(page)).toBeVisible({ timeout: 20_000 });
  const banner = page.getByTestId('offline-banner');
  await expect(banner).toHaveCount(0);

  await context.setOffline(true);
  await expect(banner).toHaveText(NO_INTERNET);
  await page.screenshot({ path: testInfo.outputPath('offline-dashboard.png') });
  await dashboard(page).getByRole('button', { name: 'صندوق الوارد' }).click();
  await expect(page.getByTestId('inbox-screen')).toBeVisible();
  await expect(banner).toBeVisible();
  await goBack(page);

  // The wizard's lists cannot come: it says there is no connection, stays, and tries again on request.
  await openMenuEntry(page, 'البيانات الوظيفية');
  const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('route-regform').getByText(NO_INTERNET)).toBeVisible();
  await expect(page.getByText('لقد فشل تحديث البيانات', { exact: false })).toHaveCount(0);
  // Nothing is loading: no circle at 0 % and no loading text beside the notice.
  await expect(page.getByTestId('loading-percent')).toHaveCount(0);
  await expect(page.getByText('جاري تحميل البيانات', { exact: false })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('offline-wizard.png') });
  await page.waitForTimeout(5_500);
  await expect(retry).toBeVisible();

  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
  await retry.click();
  await expect(page.getByTestId('step-one')).toBeVisible({ timeout: 15_000 });
});

test('a first visit starts the worker only once the whole app has come, and the worker keeps what the app draws', async ({ page }) => {
  // The second stage held back, as a slow line holds it.
  const held: Route[] = [];
  let released = false;
  await page.route(/\/appStage-[0-9a-f]+\.js$/, (route) => (released ? route.continue() : void held.push(route)));
  await page.goto('/');
  await expect(page.getByTestId('intro-slider')).toBeVisible();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // The slides answer meanwhile; the worker's downloads would share their line.
  await page.getByRole('button', { name: 'التالي' }).click();
  await expect(page.locator('[data-testid="intro-slide2"]:not([aria-hidden="true"])')).toHaveCount(1);
  const workerAsked = () =>
    page.evaluate(async () => document.querySelector('script[src*="/workbox-window"]') !== null || (await navigator.serviceWorker.getRegistration()) !== undefined);
  expect(await workerAsked()).toBe(false);

  released = true;
  await Promise.all(held.map((route) => route.continue()));
  await expect.poll(workerAsked).toBe(true);
  const kept = await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    return urls;
  });
  // The screens' code, the faces and the header's back arrow; never the install icons nor the header's unused marks.
  for (const wanted of [/\/AboutAppScreen-[0-9a-f]+\.js$/, /\/Cairo_400Regular\.[0-9a-f]+\.ttf$/, /\/back-icon\.[0-9a-f]+\.png$/, /^\/index\.html$/]) {
    expect(kept.some((url) => wanted.test(url)), String(wanted)).toBe(true);
  }
  expect(kept.filter((url) => /^\/icons\/|(search|clear|close)-icon|back-icon-mask/.test(url))).toEqual([]);
});

// The page's own splash screen: drawn before any script has run (the scripts
// and the map's stylesheet are held back here), the first slide for a first
// visit and the logo for everyone else, and gone once the app's first screen
// is there.
import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { dashboard, openWelcomePanel, signedInWithNewAccount, waitUntilSavedSignedIn } from './steps';

// Files held back here must come from the server, not from the service worker's keep.
test.use({ serviceWorkers: 'block' });

/** Holds back the build's files at addresses matching `files` (every script and stylesheet unless told) until `release` is called. */
async function holdBuildFiles(page: Page, files = /\/_expo\/static\/(js|css)\//) {
  const held: Route[] = [];
  let released = false;
  await page.route(files, (route) => (released ? route.continue() : void held.push(route)));
  return {
    count: () => held.length,
    async release() {
      released = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

/** The share of pixels that differ clearly between two screenshots of the same size (compared in the page's canvas). */
function differingShare(page: Page, first: Buffer, second: Buffer): Promise<number> {
  return page.evaluate(async (pictures) => {
    const pixels = await Promise.all(
      pictures.map(async (data) => {
        // Decoded here rather than fetched from a data: address, which the page's policy does not let it connect to.
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      }),
    );
    const [a, b] = pixels;
    if (a.length !== b.length) return 1;
    let differing = 0;
    for (let i = 0; i < a.length; i += 4) {
      if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) > 48) differing += 1;
    }
    return differing / (a.length / 4);
  }, [first.toString('base64'), second.toString('base64')]);
}

const splash = (page: Page) => page.locator('#splash');

for (const viewport of [
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
]) {
  test(`a first visit sees the first slide before any script has run, drawn as the app draws it (${viewport.width} px)`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const build = await holdBuildFiles(page);
    await page.goto('/', { waitUntil: 'commit' });
    const picture = splash(page).locator('.slide img:not(.backdrop)');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Painted while the scripts and the stylesheet were still held back.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1);
    expect(build.count()).toBeGreaterThan(0);
    await page.evaluate(() => document.fonts.ready);
    const drawnByThePage = await page.screenshot();
    const address = await page.locator('script[data-intro-picture]').getAttribute('data-intro-picture');

    await build.release();
    await expect(page.getByTestId('intro-slider')).toBeVisible();
    await expect(splash(page)).toHaveCount(0);
    // The same file as the app's slide, so it is fetched once.
    await expect(page.getByTestId('intro-picture-slide1').locator('img')).toHaveAttribute('src', new RegExp(`${address}$`));
    await page.waitForTimeout(300);
    expect(await differingShare(page, drawnByThePage, await page.screenshot())).toBeLessThan(0.01);
  });
}

test('after the introduction the page draws the logo instead, and the splash leaves once the first screen is there', async ({ page, request }) => {
  await openWelcomePanel(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('root.auth') ?? '')).toContain('"showIntro":false');

  const build = await holdBuildFiles(page);
  await page.reload({ waitUntil: 'commit' });
  await expect(splash(page).locator('img.logo')).toBeVisible();
  await expect(splash(page).locator('.slide')).toHaveCount(0);
  await build.release();
  await expect(page.getByTestId('welcome-panel')).toBeVisible();
  await expect(splash(page)).toHaveCount(0);

  // A signed-in start opens on the dashboard, whose code comes after the start's:
  // the splash stays up until it is there.
  await page.unrouteAll();
  await signedInWithNewAccount(page, request, 'splash');
  await waitUntilSavedSignedIn(page);
  const dashboardCode = await holdBuildFiles(page, /\/DashboardScreen-[0-9a-f]+\.js$/);
  await page.reload();
  await expect.poll(() => dashboardCode.count()).toBe(1);
  await page.waitForTimeout(500);
  await expect(splash(page).locator('img.logo')).toBeVisible();
  await dashboardCode.release();
  await expect(dashboard(page)).toBeVisible();
  await expect(splash(page)).toHaveCount(0);
});

test('without scripts there is no splash over the page, and its message shows', async ({ browser, baseURL }) => {
  const context = await browser.newContext({ javaScriptEnabled: false });
  try {
    const page = await context.newPage();
    await page.goto(baseURL);
    // (Text lookups skip <noscript>, so its box stands for its message.)
    await expect(page.locator('noscript')).toBeVisible();
    expect(await page.locator('noscript').textContent()).toBe('يحتاج هذا التطبيق إلى تفعيل جافاسكربت.');
    await expect(splash(page)).toHaveCount(0);
  } finally {
    await context.close();
  }
});

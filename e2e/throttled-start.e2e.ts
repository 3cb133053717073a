// A start on a slow phone network: the page's splash shows the first slide and
// its next control for seconds before the app's script has arrived. A tap on
// that control then must not be lost: the app turns the page once it is there;
// nor one in the moment the app takes over (a press begun on the splash, a tap
// while it fades out).
import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';

// Everything comes over the slow network here, nothing from the service worker's keep.
test.use({ serviceWorkers: 'block' });

/** A slow phone connection (400 ms round trip, 400 kbit/s) and a CPU four times slower. */
async function slowPhone(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

const slideInView = (page: Page, key: string) => page.locator(`[data-testid="intro-${key}"]:not([aria-hidden="true"])`);

for (const { taps, expected } of [
  { taps: 1, expected: 'slide2' },
  // More taps than there are pages end on the last one: the introduction is not closed unseen.
  { taps: 4, expected: 'slide3' },
]) {
  test(`${taps} tap(s) on the splash's next control before the app has come turn the page to ${expected} when it comes`, async ({ page }) => {
    test.setTimeout(120_000);
    await slowPhone(page);
    await page.goto('/', { waitUntil: 'commit' });
    const control = page.locator('#splash .bar b');
    await expect(control).toBeVisible({ timeout: 30_000 });
    const box = (await control.boundingBox())!;
    for (let tap = 0; tap < taps; tap += 1) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The taps fell on the page's own splash: the app was not there yet.
    await expect(page.getByTestId('intro-slider')).toHaveCount(0);

    await expect(page.getByTestId('intro-slider')).toBeVisible({ timeout: 90_000 });
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(slideInView(page, expected)).toHaveCount(1);
    // The app's own control goes on from there.
    if (expected === 'slide2') {
      await page.getByRole('button', { name: 'التالي' }).click();
      await expect(slideInView(page, 'slide3')).toHaveCount(1);
    } else {
      await expect(page.getByRole('button', { name: 'إغلاق' })).toBeVisible();
    }
  });
}

test("a press on the splash's next control that ends after the app has taken over still turns the page", async ({ page }) => {
  // The first screen's script is held back until the press has begun.
  const held: Route[] = [];
  await page.route(/\/index-[0-9a-f]+\.js$/, (route) => void held.push(route));
  await page.goto('/', { waitUntil: 'commit' });
  const control = page.locator('#splash .bar b');
  await expect(control).toBeVisible();
  const box = (await control.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();

  await expect.poll(() => held.length).toBe(1);
  await Promise.all(held.map((route) => route.continue()));
  await expect(page.getByTestId('intro-slider')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  await page.mouse.up();
  await expect(slideInView(page, 'slide2')).toHaveCount(1);
});

test('while the splash fades out, a tap at its next control reaches the app beneath', async ({ page }) => {
  test.setTimeout(120_000);
  await slowPhone(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#splash .bar b')).toBeVisible({ timeout: 30_000 });
  // What a tap at the control would hit, looked at the moment the splash starts to go.
  await page.evaluate(() => {
    const splash = document.getElementById('splash')!;
    const control = splash.querySelector('b')!;
    const observer = new MutationObserver(() => {
      if (!splash.classList.contains('gone')) return;
      observer.disconnect();
      const { x, y, width, height } = control.getBoundingClientRect();
      const hit = document.elementFromPoint(x + width / 2, y + height / 2);
      document.body.setAttribute('data-fading-tap-lands-on', hit !== null && splash.contains(hit) ? 'splash' : 'app');
    });
    observer.observe(splash, { attributes: true, attributeFilter: ['class'] });
  });
  const body = page.locator('body');
  await expect(body).toHaveAttribute('data-fading-tap-lands-on', /^(app|splash)$/, { timeout: 90_000 });
  await expect(body).toHaveAttribute('data-fading-tap-lands-on', 'app');
});

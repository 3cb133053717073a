// The start's first stage answers before the rest of the app has come: the
// slides and the welcome panel are its own, and it hands over to the app at
// the same place. The second stage's bundle is held back here, as a slow
// network holds it, and let through when the test says.
import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { goBack, openWelcomePanel, tabTo } from './steps';

// Everything comes from the server here (a held route also keeps the HTTP cache out).
test.use({ serviceWorkers: 'block' });

/** Holds back the second stage's bundle until `release` is called. */
async function holdSecondStage(page: Page) {
  const held: Route[] = [];
  let released = false;
  await page.route(/\/appStage-[0-9a-f]+\.js$/, (route) => (released ? route.continue() : void held.push(route)));
  return {
    requested: () => held.length > 0,
    async release() {
      released = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

/** A new start goes straight to the welcome panel: the introduction was saved as closed. */
async function startsAgainOnThePanel(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('welcome-panel')).toBeVisible();
  await expect(page.getByTestId('intro-slider')).toHaveCount(0);
}

const slideInView = (page: Page, key: string) => page.locator(`[data-testid="intro-${key}"]:not([aria-hidden="true"])`);

test('the slides answer before the rest of the app has come, and stay on their page when it comes', async ({ page }) => {
  const stage = await holdSecondStage(page);
  await page.goto('/');
  await expect(page.getByTestId('intro-slider')).toBeVisible();
  await expect.poll(stage.requested).toBe(true);
  await page.getByRole('button', { name: 'التالي' }).click();
  await expect(slideInView(page, 'slide2')).toHaveCount(1);

  const arrived = page.waitForResponse(/\/appStage-[0-9a-f]+\.js$/);
  await stage.release();
  await arrived;
  await page.waitForTimeout(500);
  await expect(slideInView(page, 'slide2')).toHaveCount(1);
  await page.getByRole('button', { name: 'التالي' }).click();
  await expect(slideInView(page, 'slide3')).toHaveCount(1);
  await page.getByRole('button', { name: 'إغلاق' }).click();
  // The app's welcome screen now: its buttons lead on, and the introduction stays closed after a reload.
  await page.getByTestId('welcome-panel').getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByTestId('signin-screen')).toBeVisible();
  await startsAgainOnThePanel(page);
});

test("the introduction closed before the rest of the app came stays closed once it has", async ({ page }) => {
  const stage = await holdSecondStage(page);
  await page.goto('/');
  for (let slide = 0; slide < 3; slide += 1) await page.getByRole('button', { name: /^(التالي|إغلاق)$/ }).click();
  await expect(page.getByTestId('welcome-panel')).toBeVisible();
  await stage.release();
  await page.getByTestId('welcome-panel').getByRole('button', { name: 'تسـجيل جديـد' }).click();
  await expect(page.getByTestId('signup-screen')).toBeVisible();
  // Saved as the app saves it: the next start goes straight to the panel.
  await startsAgainOnThePanel(page);
});

test('the introduction closed before the rest of the app has come is saved at once: a restart straight after opens the panel', async ({ page }) => {
  const stage = await holdSecondStage(page);
  await page.goto('/');
  for (let slide = 0; slide < 3; slide += 1) await page.getByRole('button', { name: /^(التالي|إغلاق)$/ }).click();
  await expect(page.getByTestId('welcome-panel')).toBeVisible();
  expect(stage.requested()).toBe(true);
  // Still held: only the first stage has run.
  await page.reload();
  await expect(page.getByTestId('welcome-panel')).toBeVisible();
  await expect(page.getByTestId('intro-slider')).toHaveCount(0);
  await stage.release();
  await page.getByTestId('welcome-panel').getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByTestId('signin-screen')).toBeVisible();
});

test('the keyboard stays on the control it was on when the app takes the panel over, and Enter goes on from there', async ({ page }) => {
  await openWelcomePanel(page);
  const stage = await holdSecondStage(page);
  await page.reload();
  await expect(page.getByTestId('first-stage').getByTestId('welcome-panel')).toBeVisible();
  const signUp = page.getByTestId('welcome-panel').getByRole('button', { name: 'تسـجيل جديـد' });
  await tabTo(page, signUp);

  await stage.release();
  // The app's own copy of the panel, in the same place.
  await expect(page.getByTestId('first-stage')).toHaveCount(0);
  await expect(page.getByTestId('welcome-panel')).toBeVisible();
  await expect(signUp).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('signup-screen')).toBeVisible();
});

test("a tap on the welcome panel's sign-in before the rest of the app has come shows a spinner, then the sign-in screen", async ({ page }) => {
  await openWelcomePanel(page);
  const stage = await holdSecondStage(page);
  await page.reload();
  const panel = page.getByTestId('welcome-panel');
  await expect(panel).toBeVisible();
  await expect.poll(stage.requested).toBe(true);

  await panel.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('progressbar', { name: 'جاري تحميل البيانات' })).toBeVisible();
  await expect(panel).toHaveCount(0);

  await stage.release();
  await expect(page.getByTestId('signin-screen')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The welcome screen is under it, as after a tap on the app's own panel.
  await goBack(page);
  await expect(page.getByTestId('welcome-panel')).toBeVisible();
});

test('when the rest of the app cannot be fetched, a screen that needs it says so and tries again', async ({ page }) => {
  await openWelcomePanel(page);
  let refuse = true;
  await page.route(/\/appStage-[0-9a-f]+\.js$/, (route) => (refuse ? route.abort('internetdisconnected') : route.continue()));
  await page.reload();
  const panel = page.getByTestId('welcome-panel');
  await panel.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByTestId('screen-not-fetched')).toBeVisible();
  refuse = false;
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByTestId('signin-screen')).toBeVisible();
});

test("a returning visitor's page asks for the rest of the app at once, before the first screen's script has run", async ({ page }) => {
  await openWelcomePanel(page);
  const firstScript: Route[] = [];
  await page.route(/\/index-[0-9a-f]+\.js$/, (route) => void firstScript.push(route));
  const stage = await holdSecondStage(page);
  await page.reload({ waitUntil: 'commit' });
  await expect.poll(stage.requested).toBe(true);
  expect(firstScript.length).toBe(1);
  await Promise.all(firstScript.map((route) => route.continue()));
  await stage.release();
  await expect(page.getByTestId('welcome-panel')).toBeVisible();
});

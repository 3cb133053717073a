/*
 * Starts the app at its root, at a known route and at an unknown one, and checks which screen
 * appears.
 */
import { expect, test } from './fixtures';

test('a first start shows the welcome route in a right-to-left Arabic page, after the restore gate', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByTestId('intro-slider')).toBeVisible();
  // The font check is read once with no retry, so the visible slider is awaited first.
  expect(await page.evaluate(() => document.fonts.check('20px "RB"'))).toBe(true);
});

test('an app route opened directly is served by the page and opens its screen; an unknown one starts at welcome', async ({ page }) => {
  await page.goto('/signin');
  await expect(page.getByTestId('signin-screen')).toBeVisible();
  await page.goto('/no/such/route');
  await expect(page.getByTestId('intro-slider')).toBeVisible();
});

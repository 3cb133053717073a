// What a finger must be able to hit: every control named here has at least 44
// by 44 points of touch area, as the phones' guidelines ask; and on a desktop
// window the headers stay with the centred column.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  dashboard,
  freshEmail,
  keepScreenshot,
  menuButton,
  openMenuEntry,
  openSignIn,
  openSignUp,
  openWelcomePanel,
  registerConfirmedAccount,
  signedInWithNewAccount,
  submitSignIn,
} from './steps';

/**
 * Measured in CSS pixels, the unit boundingBox answers in. The desktop test also uses it as the
 * slack for the menu button's position, so a larger value loosens that check too.
 */
const TOUCH = 44;

/**
 * Soft expectations record a miss and let the test go on, so one run can report both sides of
 * several controls, each under the name given in `what`. The control must be visible already:
 * boundingBox gives null for a hidden one, and reading its width would then throw.
 */
async function expectTouchable(target: Locator, what: string) {
  const box = (await target.boundingBox())!;
  expect.soft(box.width, `${what}: width`).toBeGreaterThanOrEqual(TOUCH);
  expect.soft(box.height, `${what}: height`).toBeGreaterThanOrEqual(TOUCH);
}

test('the menu button, the notice\'s "x", the terms link and the wizard\'s buttons are 44 by 44 at least', async ({ page, request }) => {
  await openWelcomePanel(page);
  await openSignUp(page);
  await expectTouchable(page.getByRole('link', { name: 'لقراءة الاتفاقية اضغط هنا' }), 'terms link');
  await page.goto('/');

  const email = freshEmail('touch');
  await registerConfirmedAccount(request, email, 'Secret-2024');
  await openWelcomePanel(page);
  await openSignIn(page);
  // The wrong password is on purpose: the account exists with another one, and the refusal brings
  // up the notice whose "x" is measured.
  await submitSignIn(page, email, 'Wrong-2024');
  const notice = page.getByTestId('notice');
  await expect(notice).toBeVisible();
  await expectTouchable(notice.getByRole('button', { name: 'إغلاق' }), 'the notice\'s "x"');
  // The larger touch area leaves the panel as it was: one line of text high.
  expect((await notice.boundingBox())!.height).toBeLessThan(60);
  await keepScreenshot(page, 'touch-notice');
  await notice.getByRole('button', { name: 'إغلاق' }).click();
  await expect(notice).toHaveCount(0);

  await submitSignIn(page, email, 'Secret-2024');
  await expect(dashboard(page)).toBeVisible();
  await expectTouchable(menuButton(page), 'menu button');
  await openMenuEntry(page, 'البيانات الوظيفية');
  await expect(page.getByTestId('wizard-next')).toBeVisible({ timeout: 15_000 });
  for (const button of ['wizard-prev', 'wizard-next', 'wizard-cancel']) await expectTouchable(page.getByTestId(button), button);
  await keepScreenshot(page, 'touch-wizard');
});

/** The right-hand edge of the centred content column in a window this wide. */
const columnEnd = (page: Page) => {
  const width = page.viewportSize()!.width;
  // Half the window plus half the column, which is at most 480 wide: a window of 1280 gives (1280
  // + 480) / 2 = 880, and one of 400 gives 400, its own right edge.
  return (width + Math.min(width, 480)) / 2;
};

test('at desktop width the menu button and the headers stand at the column, and the change of password has its title', async ({ page, request }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await signedInWithNewAccount(page, request, 'wide');
  await expect(dashboard(page)).toBeVisible();
  const menu = (await menuButton(page).boundingBox())!;
  // With the column ending at 880, the button's right edge must lie above 836 and at most at 881;
  // the one extra pixel allows for rounding.
  expect(menu.x + menu.width).toBeGreaterThan(columnEnd(page) - TOUCH);
  expect(menu.x + menu.width).toBeLessThanOrEqual(columnEnd(page) + 1);
  await keepScreenshot(page, 'wide-dashboard');

  await dashboard(page).getByRole('button', { name: 'صندوق الوارد' }).click();
  const title = (await page.getByRole('heading', { name: 'الرسائل الواردة' }).boundingBox())!;
  // The title gets a wider margin than the button: its right edge may lie anywhere above 760 and
  // up to 881.
  expect(title.x + title.width).toBeGreaterThan(columnEnd(page) - 120);
  expect(title.x + title.width).toBeLessThanOrEqual(columnEnd(page) + 1);
  await keepScreenshot(page, 'wide-inbox');
  await page.goBack();

  await openMenuEntry(page, 'تحديث كلمة المرور');
  await expect(page.getByRole('heading', { name: 'تحديث كلمة المرور' })).toBeVisible();
  await keepScreenshot(page, 'wide-change-password');
});

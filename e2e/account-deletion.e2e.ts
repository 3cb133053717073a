/*
 * Deletes accounts through the browser from both entrances, the signed-in app's screen and the
 * public page, and opens the privacy policy from the sign-up screen. Each deletion case first
 * tries a wrong password, then deletes for real, then asks the token endpoint whether the old
 * credentials still work. In the app the confirmation is a browser dialog, answered by a one-time
 * listener that must be set before the click that raises it.
 */
import type { Page } from '@playwright/test';

import { expect, runAdmin, test } from './fixtures';
import { expectAccessible, keepScreenshot, openMenuEntry, openSignUp, openWelcomePanel, registerConfirmedAccount, freshEmail, signedInWithNewAccount } from './steps';

const DELETED_NOTICE = 'تم حذف حسابك بنجاح';

/** Both widths the screens are looked at in: a phone's and a desktop's. */
async function screenshotsAtBothWidths(page: Page, name: string, shown: () => Promise<void>) {
  // The first picture is taken at the width the page already has, so callers must arrive at 412.
  // `shown` is awaited after each resize, so the wide picture is not taken too early, and the page
  // is left at 412 by 860 for the steps that follow.
  await keepScreenshot(page, `${name}-412`);
  await page.setViewportSize({ width: 1280, height: 800 });
  await shown();
  await keepScreenshot(page, `${name}-1280`);
  await page.setViewportSize({ width: 412, height: 860 });
  await shown();
}

/**
 * Asks the server directly, so the refusal is the server's own answer and not something the screen
 * decided.
 */
async function signInRefused(page: Page, email: string, password: string) {
  const answer = await page.request.post('/token', { form: { grant_type: 'password', username: email, password } });
  expect(answer.status()).toBe(400);
}

test('deleting the account from the side menu: the explanation, the password, the confirmation, then the welcome panel', async ({ page, request, referenceServer }) => {
  const { email, password } = await signedInWithNewAccount(page, request, 'delete-menu');
  await openMenuEntry(page, 'حذف الحساب');
  const screen = page.getByTestId('delete-account');
  await expect(screen.getByText(/سجل من سجلات الخدمة المدنية/)).toBeVisible();
  const button = screen.getByRole('button', { name: 'حذف الحساب' });
  // No password has been typed yet, and without one the deletion cannot be sent.
  await expect(button).toBeDisabled();
  await expectAccessible(page, 'the deletion screen');
  // The app's own address, not the server's public page: a reload keeps the app's screen.
  await expect(page).toHaveURL(/\/account\/delete$/);
  await page.reload();
  await expect(screen.getByText(/سجل من سجلات الخدمة المدنية/)).toBeVisible();
  await screenshotsAtBothWidths(page, 'delete-account', () => expect(button).toBeVisible());

  // A wrong password: refused, still signed in, the screen stays.
  page.once('dialog', (dialog) => dialog.accept());
  await screen.getByLabel('كلمة المرور').fill('not-the-password');
  // The listener set above accepts the dialog this click raises. With no listener Playwright
  // dismisses dialogs itself, and the refusal expected next would not come.
  await button.click();
  await expect(page.getByRole('alert')).toHaveText('كلمة المرور الحالية غير صحيحة');
  await expect(screen).toBeVisible();

  // A dismissed confirmation sends nothing.
  let deletions = 0;
  // Added after the wrong-password attempt, so that one is not counted. It stays on for the rest
  // of the test: 0 after the dismissed dialog, 1 after the accepted one.
  page.on('request', (sent) => {
    if (sent.url().endsWith('/api/Account/DeleteAccount')) deletions += 1;
  });
  await screen.getByLabel('كلمة المرور').fill(password);
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toContain('هل تريد حذف حسابك؟');
    // Once a listener exists the dialog has to be answered, or the click waits on it.
    void dialog.dismiss();
  });
  await button.click();
  // The button is usable again with the password still in its field, which is why the next attempt
  // clicks without filling it.
  await expect(button).toBeEnabled();
  expect(deletions).toBe(0);

  page.once('dialog', (dialog) => dialog.accept());
  await button.click();
  await expect(page.getByTestId('welcome-panel')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText(DELETED_NOTICE);
  expect(deletions).toBe(1);
  await signInRefused(page, email, password);
  // The count of one relies on no other account having been deleted on this server.
  const former = JSON.parse(await runAdmin(referenceServer, ['files', '--deleted', '--json'])) as { userId: string }[];
  expect(former).toHaveLength(1);
  // A reload keeps the device signed out.
  await page.reload();
  await expect(page.getByTestId('welcome-panel')).toBeVisible();
});

test('the public deletion page deletes the account of an address and its password', async ({ page, request }) => {
  const email = freshEmail('delete-page');
  const password = 'Secret-2024';
  // Registered through the API alone, so the browser has no session and the page must go by the
  // address and password typed into it.
  await registerConfirmedAccount(request, email, password);
  await page.goto('/delete-account');
  await expect(page.getByRole('heading', { name: 'حذف حساب زرمل' })).toBeVisible();
  await expectAccessible(page, 'the deletion page');
  const submit = page.getByRole('button', { name: 'حذف الحساب' });
  await screenshotsAtBothWidths(page, 'delete-page', () => expect(submit).toBeVisible());

  await page.getByLabel('البريد الالكتروني').fill(email);
  await page.getByLabel('كلمة المرور').fill('wrong-password');
  // Ticking this box is the confirmation here; no dialog is expected.
  await page.getByLabel('أفهم أن حذف الحساب لا يمكن التراجع عنه').check();
  await submit.click();
  await expect(page.getByRole('alert')).toHaveText('البريد الإلكتروني أو كلمة المرور غير صحيحة');
  // A refusal keeps the address, so only the password and the box are given again below. check()
  // leaves a box that is already ticked as it is.
  await expect(page.getByLabel('البريد الالكتروني')).toHaveValue(email);

  await page.getByLabel('كلمة المرور').fill(password);
  await page.getByLabel('أفهم أن حذف الحساب لا يمكن التراجع عنه').check();
  await submit.click();
  // Success is announced as a status, a refusal as an alert, so the two cannot be mistaken for
  // each other.
  await expect(page.getByRole('status')).toContainText('تم حذف الحساب');
  await keepScreenshot(page, 'delete-page-done-412');
  await signInRefused(page, email, password);
});

test('the privacy policy opens from the sign-up screen, beside the terms', async ({ page }) => {
  await openWelcomePanel(page);
  await openSignUp(page);
  await page.getByRole('link', { name: 'ولقراءة سياسة الخصوصية اضغط هنا' }).click();
  const policy = page.getByTestId('privacy-screen');
  // Without `exact`, longer texts containing these words would match too, and Playwright fails an
  // expectation that finds several elements.
  await expect(policy.getByText('سياسة الخصوصية', { exact: true })).toBeVisible();
  await expect(policy.getByText(/معرّف الجهاز لخدمة الإشعارات/)).toBeVisible();
  // The address is read from the same page object, so the link has to open in this tab.
  await expect(page).toHaveURL(/\/privacy$/);
  await expectAccessible(page, 'the privacy page');
  await screenshotsAtBothWidths(page, 'privacy', () => expect(policy.getByText(/الموقع الدقيق/)).toBeVisible());
});

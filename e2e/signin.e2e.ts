/*
 * Signs in through the screens with accounts registered beforehand through the request fixture.
 * The first test takes one unconfirmed account through a local refusal, a server refusal, the
 * confirmation screen and a cancel, each step starting from the screen the last one left. The
 * second takes a confirmed account to the dashboard and reloads it.
 */
import { expect, test } from './fixtures';
import {
  dashboard,
  freshEmail,
  keepScreenshot,
  openSignIn,
  openWelcomePanel,
  registerAccount,
  registerConfirmedAccount,
  submitSignIn,
  waitUntilSavedSignedIn,
} from './steps';

test("a wrong password shows the server's Arabic refusal as a notice; the right one signs in", async ({ page, request }) => {
  const email = freshEmail('signin');
  // Registered but not confirmed, which the last part of this test depends on.
  await registerAccount(request, email, 'Secret-2024');

  await openWelcomePanel(page);
  await openSignIn(page);
  await keepScreenshot(page, 'signin');

  // The local checks first: nothing is sent.
  const form = page.getByTestId('signin-screen');
  await form.getByLabel('البريد الالكتروني').fill(email);
  await form.getByLabel('كلمة المرور', { exact: true }).fill('abcd');
  await form.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(form.getByText('كلمة المرور خاطئة')).toBeVisible();
  await keepScreenshot(page, 'signin-messages');

  await submitSignIn(page, email, 'Wrong-2024');
  const notice = page.getByRole('alert');
  await expect(notice).toHaveText('البريد الإلكتروني أو كلمة المرور غير صحيحة');
  await keepScreenshot(page, 'signin-refused');
  await expect(form.getByLabel('البريد الالكتروني')).toHaveValue(email);

  // Its "x" closes it.
  await page.getByRole('button', { name: 'إغلاق' }).click();
  await expect(notice).toHaveCount(0);

  // Not yet confirmed: the right password leads to the confirmation screen, above the sign-in screen.
  await submitSignIn(page, email, 'Secret-2024');
  // This wait comes before the dashboard check: a count of zero would pass at once while the
  // sign-in was still under way.
  await expect(page.getByRole('button', { name: 'الغاء' })).toBeVisible();
  await expect(dashboard(page)).toHaveCount(0);

  // Cancel: back at the welcome panel, signed out, no slides.
  await page.getByRole('button', { name: 'الغاء' }).click();
  await expect(page.getByTestId('welcome-panel')).toBeVisible();
  // A reload drops what the page held in memory, so the panel below shows that the cancel outlasts
  // it.
  await page.reload();
  await expect(page.getByTestId('welcome-panel')).toBeVisible();
});

test('a confirmed account signs in to the dashboard and stays signed in after a reload', async ({ page, request }) => {
  const email = freshEmail('confirmed');
  await registerConfirmedAccount(request, email, 'Secret-2024');

  await openWelcomePanel(page);
  await openSignIn(page);
  await submitSignIn(page, email, 'Secret-2024');
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);

  // Reloading before the signed-in state is stored could bring back the earlier one.
  await waitUntilSavedSignedIn(page);
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
});

// The page a reset link opens: the app's look, the app's own Arabic messages
// whatever the browser's language, and after a new password a way back to
// signing in.
import { expect, test } from './fixtures';
import { freshEmail, mailboxOf, registerConfirmedAccount } from './steps';

test.use({ locale: 'en-US' });

test('in an English browser the reset page speaks Arabic, refuses a short password itself, and leads to signing in', async ({ page, request }, testInfo) => {
  const email = freshEmail('reset-page');
  await registerConfirmedAccount(request, email, 'Secret-2024');
  const asked = await request.post('/api/Account/ForgotPassword', { form: { Email: email } });
  expect(asked.ok(), await asked.text()).toBe(true);
  const [mail] = await mailboxOf(request, email);
  const link = /\/reset-password\?token=[^\s]+/.exec(mail.text)![0];

  await page.goto(link);
  await expect(page.getByRole('heading', { name: 'تعيين كلمة مرور جديدة' })).toBeVisible();
  // Drawn on the app's blue, not on a plain light page.
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundImage)).toContain('linear-gradient');
  await page.screenshot({ path: testInfo.outputPath('reset-form.png') });

  await page.getByLabel('كلمة المرور الجديدة').fill('abc');
  await page.getByLabel('تأكيد كلمة المرور').fill('abc');
  await page.getByRole('button', { name: 'حفظ كلمة المرور' }).click();
  // The page's own message, not the browser's English one.
  await expect(page.getByText('يجب ألا تقل كلمة المرور عن 5 أحرف')).toBeVisible();

  await page.getByLabel('كلمة المرور الجديدة').fill('Newer-2025');
  await page.getByLabel('تأكيد كلمة المرور').fill('Newer-2025');
  await page.getByRole('button', { name: 'حفظ كلمة المرور' }).click();
  await expect(page.getByText('تم تعيين كلمة المرور الجديدة', { exact: false })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('reset-done.png') });

  await page.getByRole('link', { name: 'تسجيل الدخول' }).click();
  // The app's sign-in screen, ready for the new password.
  await expect(page.getByTestId('signin-screen').getByRole('button', { name: 'نسيت كلمة المرور' })).toBeVisible();
  await expect(page).toHaveURL(/\/signin$/);
});

import { expect, test } from './fixtures';
import {
  menuButton,
  freshEmail,
  goBack,
  mailboxOf,
  openSideMenu,
  openSignIn,
  openWelcomePanel,
  registerConfirmedAccount,
  sideMenu,
  signedInWithNewAccount,
  signInThroughScreens,
  submitSignIn,
} from './steps';

test('forgotten password: the request is answered, the success panel shows, and the mailbox holds the reset link', async ({ page, request }, testInfo) => {
  const email = freshEmail('forget');
  await registerConfirmedAccount(request, email, 'Secret-2024');

  await openWelcomePanel(page);
  await openSignIn(page);
  await page.getByRole('button', { name: 'نسيت كلمة المرور' }).click();
  // The header carries the screen's title.
  await expect(page.getByRole('heading', { name: 'نسيت كلمة المرور' })).toBeVisible();

  // The sign-in screen stays beneath, with a field of the same name.
  const form = page.getByTestId('forget-password');
  const field = form.getByLabel('البريد الالكتروني');
  const send = form.getByRole('button', { name: 'ارسال' });
  await expect(send).toBeDisabled();
  // (A browser's e-mail field drops surrounding spaces itself, so the invalid case here is a missing dot.)
  await field.fill(email.replace('.com', ''));
  await expect(page.getByText('البريد الالكتروني المدخل غير صحيح')).toBeVisible();
  await expect(send).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('forget-form.png') });

  await field.fill(email);
  await expect(page.getByText('البريد الالكتروني المدخل غير صحيح')).toHaveCount(0);
  await field.press('Enter');

  await expect(page.getByText('لقد تم ارسال ايميل لحسابكم يحوي على تفاصيل عملية تغيير كلمة المرور')).toBeVisible();
  await expect(field).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('forget-sent.png') });

  const [newest] = await mailboxOf(request, email);
  expect(newest.text).toMatch(/\/reset-password\?token=[^\s]+/);

  // Going back and asking again starts from the empty form.
  await goBack(page);
  await page.getByRole('button', { name: 'نسيت كلمة المرور' }).click();
  await expect(form.getByLabel('البريد الالكتروني')).toHaveValue('');
});

test('change password: signed out at once, the new password signs in and the old one is refused', async ({ page, request }, testInfo) => {
  const { email, password } = await signedInWithNewAccount(page, request, 'change');
  await expect(menuButton(page)).toBeVisible();
  const newPassword = 'Changed-2025';

  await openSideMenu(page);
  await sideMenu(page).getByRole('button', { name: 'تحديث كلمة المرور' }).click();
  const form = page.getByTestId('change-password');
  await expect(form).toBeVisible();
  await form.getByLabel('كلمة المرور الحالية').fill('abc');
  await form.getByLabel('كلمة المرور الجديدة').fill(newPassword);
  await expect(form.getByText('كلمة المرور خاطئة')).toBeVisible();
  await expect(form.getByText('كلمة المرور غير متطابقة')).toBeVisible();
  await expect(form.getByRole('button', { name: 'تحديث كلمة المرور' })).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('change-messages.png') });

  // A wrong current password is refused by the server and the typed values stay.
  await form.getByLabel('كلمة المرور الحالية').fill('wrong-password');
  await form.getByLabel('تأكيد كلمة المرور').fill(newPassword);
  await form.getByRole('button', { name: 'تحديث كلمة المرور' }).click();
  await expect(page.getByRole('alert')).toHaveText('كلمة المرور القديمة خاطئة');
  await expect(form.getByLabel('تأكيد كلمة المرور')).toHaveValue(newPassword);
  await page.getByRole('button', { name: 'إغلاق' }).click();

  await form.getByLabel('كلمة المرور الحالية').fill(password);
  await form.getByLabel('تأكيد كلمة المرور').press('Enter');

  // Changed, then signed out: the welcome panel with the sign-out notice.
  await expect(page.getByTestId('welcome-panel')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText('تم تسجيل الخروج بنجاح -');

  // The old password is refused with the server's own words.
  await openSignIn(page);
  await submitSignIn(page, email, password);
  await expect(page.getByRole('alert')).toHaveText('البريد الإلكتروني أو كلمة المرور غير صحيحة');
  await expect(page.getByTestId('signin-screen')).toBeVisible();

  await signInThroughScreens(page, email, newPassword);
});

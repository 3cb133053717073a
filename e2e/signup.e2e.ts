import { expect, test } from './fixtures';
import {
  CONFIRM_INSTRUCTION,
  dashboard,
  freshEmail,
  keepScreenshot,
  latestCode,
  mailboxOf,
  openSignUp,
  openWelcomePanel,
  registerAccount,
  submitSignUp,
  typeConfirmationCode,
  waitUntilSavedSignedIn,
} from './steps';

test('sign-up → the code from the mailbox → confirmation → the dashboard; a reload stays signed in', async ({ page, request }) => {
  const email = freshEmail('signup');
  const password = 'Secret-2024';
  await openWelcomePanel(page);

  // The form's messages, as the employee types.
  await openSignUp(page);
  const form = page.getByTestId('signup-screen');
  const register = form.getByRole('button', { name: 'تسجيل', exact: true });
  await expect(register).toBeDisabled();
  await form.getByLabel('البريد الالكتروني').fill('new@ministry');
  await form.getByLabel('كلمة المرور', { exact: true }).fill('abcde');
  await expect(form.getByText('البريد الالكتروني المدخل غير صحيح')).toBeVisible();
  await expect(form.getByText('كلمة المرور غير متطابقة')).toBeVisible();
  await keepScreenshot(page, 'signup-messages');

  await submitSignUp(page, email, password);
  await expect(page.getByLabel(CONFIRM_INSTRUCTION)).toBeVisible();
  await keepScreenshot(page, 'confirm-code-entry');
  await expect(page.getByText(CONFIRM_INSTRUCTION)).toBeVisible();
  await expect(page.getByRole('timer')).toBeVisible();

  // One mail with the code went to the new address.
  const mails = await mailboxOf(request, email);
  expect(mails).toHaveLength(1);
  await typeConfirmationCode(page, await latestCode(request, email));
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByLabel(CONFIRM_INSTRUCTION)).toHaveCount(0);
  // The employee file came right after the confirmation: the dashboard names the address.
  await expect(dashboard(page).getByText(email, { exact: true })).toBeVisible();

  await waitUntilSavedSignedIn(page);
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByTestId('welcome-panel')).toHaveCount(0);
});

test('a second registration of the same address shows the Arabic refusal and keeps the typed values', async ({ page, request }) => {
  const email = freshEmail('twice');
  await registerAccount(request, email, 'Secret-2024');

  await openWelcomePanel(page);
  await openSignUp(page);
  await submitSignUp(page, email, 'Other-2024');
  const form = page.getByTestId('signup-screen');

  await expect(page.getByRole('alert')).toHaveText('البريد الالكتروني مستخدم من قبل');
  await expect(form.getByLabel('البريد الالكتروني')).toHaveValue(email);
  await keepScreenshot(page, 'signup-refused');
});

test('confirmation: the countdown follows the clock, a new code can be asked for after 5 minutes, and it confirms', async ({ page, request }) => {
  await page.clock.install();
  const email = freshEmail('resend');
  await openWelcomePanel(page);
  await openSignUp(page);
  await submitSignUp(page, email, 'Secret-2024');
  const timer = page.getByRole('timer');
  await expect(timer).toHaveAccessibleName('5 دقيقة 0 ثانية');

  // A jump of the clock, as after a hidden tab or the background: the time shown follows it.
  await page.clock.fastForward('02:10');
  await expect(timer).toHaveAccessibleName('2 دقيقة 50 ثانية');
  await expect(page.getByRole('button', { name: 'اعد ارسال الكود' })).toHaveCount(0);

  await page.clock.fastForward('02:50');
  const resend = page.getByRole('button', { name: 'اعد ارسال الكود' });
  await expect(resend).toBeVisible();
  await expect(page.getByLabel(CONFIRM_INSTRUCTION)).toHaveCount(0);
  const width = page.viewportSize()!.width;
  expect((await resend.boundingBox())!.width).toBeCloseTo(width / 3, 0);
  expect((await page.getByRole('button', { name: 'الغاء' }).boundingBox())!.width).toBeCloseTo(width / 3, 0);
  await keepScreenshot(page, 'confirm-resend');

  await resend.click();
  await expect(page.getByLabel(CONFIRM_INSTRUCTION)).toHaveValue('');
  await expect(timer).toHaveAccessibleName('5 دقيقة 0 ثانية');

  await typeConfirmationCode(page, await latestCode(request, email));
  await expect(dashboard(page)).toBeVisible();
});

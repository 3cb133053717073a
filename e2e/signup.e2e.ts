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

// The wait between two confirmation codes, shortened on this file's server so
// the resend test does not sit out the minute a real server waits.
const RESEND_INTERVAL_S = 20;
test.use({ serverSettings: { RESEND_INTERVAL_SECONDS: String(RESEND_INTERVAL_S) } });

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
  test.setTimeout(150_000);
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

  // The server sends one code an interval: a resend this soon is refused, and
  // the screen says so and stays, rather than counting down a code never sent.
  await resend.click();
  await expect(page.getByRole('alert').filter({ hasText: 'يمكنك طلب رمز جديد مرة واحدة كل دقيقة' })).toBeVisible();
  await expect(resend).toBeVisible();
  await expect(page.getByLabel(CONFIRM_INSTRUCTION)).toHaveCount(0);
  expect(await mailboxOf(request, email)).toHaveLength(1);
  await keepScreenshot(page, 'confirm-resend-refused');

  // An interval of the server's own time after the first code the resend goes through.
  const firstSent = Date.parse((await mailboxOf(request, email))[0].sentAt);
  await page.waitForTimeout(Math.max(0, firstSent + RESEND_INTERVAL_S * 1000 + 2_000 - Date.now()));
  await resend.click();
  await expect.poll(async () => (await mailboxOf(request, email)).length).toBe(2);
  await expect(page.getByLabel(CONFIRM_INSTRUCTION)).toHaveValue('');
  await expect(timer).toHaveAccessibleName('5 دقيقة 0 ثانية');

  await typeConfirmationCode(page, await latestCode(request, email));
  await expect(dashboard(page)).toBeVisible();
});

test("the confirmation screen after a reload shows a wrong code's refusal and leads on with the right one", async ({ page, request }) => {
  const email = freshEmail('confirm-reload');
  await openWelcomePanel(page);
  await openSignUp(page);
  await submitSignUp(page, email, 'Secret-2024');
  await expect(page.getByLabel(CONFIRM_INSTRUCTION)).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('root.auth')?.includes('"IsEmailConfirmed":"False"'))).toBe(true);

  // Opened afresh, with nothing beneath it that would react to the outcome.
  await page.reload();
  const entry = page.getByLabel(CONFIRM_INSTRUCTION);
  await expect(entry).toBeVisible({ timeout: 20_000 });
  const code = await latestCode(request, email);
  const wrong = code.startsWith('A') ? 'BBBBBB' : 'AAAAAA';
  await typeConfirmationCode(page, wrong);
  await expect(page.getByRole('alert').filter({ hasText: 'رمز التأكيد غير صحيح' })).toBeVisible();
  await keepScreenshot(page, 'confirm-wrong-code');

  await entry.fill('');
  await entry.pressSequentially(code);
  await expect(dashboard(page)).toBeVisible();
  await expect(entry).toHaveCount(0);
});

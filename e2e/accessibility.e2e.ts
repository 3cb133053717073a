// Every screen and dialog an employee can reach, checked with axe-core in the
// real web build: nothing critical or serious, an Arabic page title, Arabic
// names only. Each check runs with the screen or dialog settled on top.
import type { Page } from '@playwright/test';

import { expect, runAdmin, test } from './fixtures';
import {
  CONFIRM_INSTRUCTION,
  dashboard,
  expectAccessible,
  freshEmail,
  goBack,
  latestCode,
  openMenuEntry,
  openSideMenu,
  openSignIn,
  openSignUp,
  registerConfirmedAccount,
  sideMenu,
  signInThroughScreens,
  submitEmployeeFile,
  submitSignIn,
  submitSignUp,
} from './steps';

const PASSWORD = 'Secret-2024';

// One page walks the whole flow, so each part starts where the one before it left off; a missing
// back step breaks everything after it.
test('the public flow: slides, welcome, sign-in and its notice, forgotten password, sign-up, terms, confirmation', async ({ page, request }) => {
  await page.goto('/');
  const slider = page.getByTestId('intro-slider');
  for (const slide of ['slide1', 'slide2', 'slide3']) {
    // Waits for the slide to be in view, not merely in the page, so that axe sees the slide it is
    // reporting on. The button then moves to the next slide, and from the third to the welcome
    // panel.
    await expect(slider.getByTestId(`intro-${slide}`)).toBeInViewport();
    await expectAccessible(page, `intro ${slide}`);
    await slider.getByRole('button').click();
  }
  await expect(page.getByTestId('welcome-panel')).toBeVisible();
  await expectAccessible(page, 'welcome');

  await openSignIn(page);
  await expectAccessible(page, 'sign-in');
  // No account was registered for this address, so the sign-in is refused and the notice appears.
  await submitSignIn(page, freshEmail('nobody'), 'Wrong-2024');
  await expect(page.getByRole('alert')).toBeVisible();
  await expectAccessible(page, 'sign-in refused, with its notice');
  await page.getByRole('button', { name: 'إغلاق' }).click();

  await page.getByTestId('signin-screen').getByRole('button', { name: 'نسيت كلمة المرور' }).click();
  await expect(page.getByTestId('forget-password')).toBeVisible();
  await expectAccessible(page, 'forgotten password');
  // The first step leaves the forgotten-password page, the second the sign-in screen; sign-up is
  // opened from there.
  await goBack(page);
  await goBack(page);

  await openSignUp(page);
  await expectAccessible(page, 'sign-up');
  await page.getByTestId('signup-screen').getByText('لقراءة الاتفاقية اضغط هنا').click();
  // Waits for the text of the terms: an empty page would pass the check without having been
  // tested.
  await expect(page.getByTestId('terms-screen').getByTestId('page-body')).not.toBeEmpty();
  await expectAccessible(page, 'public terms of use');
  await goBack(page);

  const email = freshEmail('a11y');
  await submitSignUp(page, email, PASSWORD);
  await expect(page.getByLabel(CONFIRM_INSTRUCTION)).toBeVisible();
  await expectAccessible(page, 'e-mail confirmation');
  // No button is pressed after the code: typing it out is enough to reach the dashboard.
  await page.getByLabel(CONFIRM_INSTRUCTION).pressSequentially(await latestCode(request, email));
  await expect(dashboard(page)).toBeVisible();
});

test("the ministry's public pages: the news, a news item, about, questions, contact", async ({ page }) => {
  await page.goto('/news');
  const front = page.getByTestId('front-page');
  const entry = front.getByTestId('news-list').getByRole('button').first();
  await expect(entry).toBeVisible();
  await expectAccessible(page, 'news');
  await entry.click();
  await expect(page.getByTestId('news-screen')).toBeVisible();
  await expectAccessible(page, 'news item');
  await goBack(page);

  for (const [button, testId] of [
    ['عن التطبيق', 'about-screen'],
    ['اسئلة شائعة', 'faq-screen'],
    ['اتصل بنا', 'contact-screen'],
  ] as const) {
    // These buttons belong to the front page, so every round has to end with a step back to it.
    await front.getByRole('button', { name: button, exact: true }).click();
    await expect(page.getByTestId(testId).getByRole('heading').first()).not.toBeEmpty();
    await expectAccessible(page, `public ${button}`);
    await goBack(page);
  }
});

/** A confirmed account with a complete file (`values` over the usual ones), signed in on the dashboard. */
async function signedInWithFile(page: Page, request: Parameters<typeof submitEmployeeFile>[0], tag: string, values = {}) {
  // Registers the account and submits its file through `request`, without the screens. Signing in
  // is handed back as a function, and nobody is signed in until the caller runs it: the wizard
  // test uses the gap to reopen the file first.
  const email = freshEmail(tag);
  await registerConfirmedAccount(request, email, PASSWORD);
  await submitEmployeeFile(request, email, PASSWORD, values);
  return { email, signIn: () => signInThroughScreens(page, email, PASSWORD) };
}

/** Without a bank account the last step asks the most. */
const WITHOUT_BANK_ACCOUNT = {
  HasBankAccount: false,
  FristNameEn: 'Ali',
  FatherNameEn: 'Hasan',
  ThirdNameEn: 'Saleh',
  LastNameEn: 'Alomari',
  RelativeName: 'سالم حسن صالح العمري',
  RelativeType: 'أخ',
  RelativePhone: '771234568',
  SourcesOfWealth: 'الراتب',
  OtherIncomeSources: 'لا يوجد',
  UsaTaxPayer: false,
};

test('the signed-in flow: dashboard, side menu, inbox, message, employee data, published pages, change of password', async ({
  page,
  request,
}) => {
  await (await signedInWithFile(page, request, 'a11y-in')).signIn();
  // The badge must be there before the names are compared, because the inbox card's name ends with
  // the unread count, here 1.
  await expect(dashboard(page).getByTestId('unread-badge')).toBeVisible();
  // The cards are named by everything they show, the unread count included.
  await expect(dashboard(page).getByRole('button', { name: 'البيانات الوظيفية' })).toHaveAccessibleName(
    'البيانات الوظيفية من خلال هذه النافذة تستطيع اضافة تعديل معلوماتك في الملف الوظيفي',
  );
  await expect(dashboard(page).getByRole('button', { name: 'صندوق الوارد' })).toHaveAccessibleName(
    'صندوق الوارد ستستقبل اشعارات وتنويهات ملفك الوظيفي من نرفال عبر هذه النافذة 1 غير مقروءة',
  );
  await expectAccessible(page, 'dashboard');
  await openSideMenu(page);
  await expectAccessible(page, 'side menu');
  await sideMenu(page).press('Escape');
  // Closing is judged by position, not by absence from the page. The menu has to be out of view
  // before the card on the dashboard is pressed.
  await expect(sideMenu(page)).not.toBeInViewport();

  await dashboard(page).getByRole('button', { name: 'صندوق الوارد' }).click();
  const row = page.getByTestId('inbox-screen').getByRole('button').first();
  // A row is named by its title and its date, and says that it is unread.
  await expect(row).toHaveAccessibleName(/^مرحباً بك في زرمل \d{4}\/\d{2}\/\d{2} غير مقروءة$/);
  await expectAccessible(page, 'inbox');
  await row.click();
  await expect(page.getByTestId('message-screen')).toBeVisible();
  await expectAccessible(page, 'message');
  // Message to inbox, then inbox to dashboard, where the side menu is opened next.
  await goBack(page);
  await goBack(page);

  await openMenuEntry(page, 'البيانات الوظيفية');
  // A first row shows that the data has arrived, so the check does not run on an empty screen.
  await expect(page.getByTestId('employee-data').getByTestId('data-row').first()).toBeVisible();
  await expectAccessible(page, 'employee data');
  await goBack(page);

  const pages = [
    ['عن التطبيق', 'about-screen'],
    ['اتفاقية الاستخدام', 'terms-screen'],
    ['اسئلة شائعة', 'faq-screen'],
    ['اتصل بنا', 'contact-screen'],
  ] as const;
  for (const [entry, testId] of pages) {
    await openMenuEntry(page, entry);
    // Waits for a heading with text in it, so the page is checked with its content.
    await expect(page.getByTestId(testId).getByRole('heading').first()).not.toBeEmpty();
    await expectAccessible(page, entry);
    await goBack(page);
  }

  await openMenuEntry(page, 'تحديث كلمة المرور');
  await expect(page.getByTestId('change-password')).toBeVisible();
  await expectAccessible(page, 'change of password');
});

test('the wizard: each step, a list of choices, the date picker, the send dialog', async ({ page, request, referenceServer }) => {
  const { email, signIn } = await signedInWithFile(page, request, 'a11y-wizard', WITHOUT_BANK_ACCOUNT);
  // The ministry has reopened the file, so the data screen leads to the wizard.
  await runAdmin(referenceServer, ['set-file', email, '--can-update', 'yes']);
  // Comes after the file is reopened, so the app starts with the file already open for updating.
  await signIn();
  await openMenuEntry(page, 'البيانات الوظيفية');
  await page.getByTestId('employee-data').getByRole('button', { name: 'تحديث', exact: true }).click();
  const step = page.getByTestId('wizard-step');
  const next = page.getByTestId('wizard-next');
  await expect(next).toBeVisible({ timeout: 15_000 });

  for (const [testId, where] of [
    ['step-one', 'names'],
    ['step-two', 'identity'],
    ['step-3', 'employment'],
    ['step-location', 'location'],
    ['step-4', 'bank'],
  ] as const) {
    // The rows follow the wizard's own order, since pressing next must lead to the step named in
    // the following row. `where` only labels the check.
    await expect(step.getByTestId(testId)).toBeVisible();
    // The test types no address here; it waits until the field has a value, so the step is checked
    // filled in.
    if (testId === 'step-location') await expect(step.getByLabel('العنوان', { exact: true })).not.toHaveValue('');
    await expectAccessible(page, `wizard step: ${where}`);

    // The identity step has both a list and a date field, so the two pop-ups are checked there.
    // Each must be gone from the page before the next press, which it could otherwise block.
    if (testId === 'step-two') {
      await step.getByRole('button', { name: 'مدينة اصدار البطاقة', exact: true }).click();
      await expect(page.getByTestId('choice-list')).toBeVisible();
      await expectAccessible(page, 'list of choices');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('choice-list')).toHaveCount(0);

      await step.getByRole('button', { name: 'تاريخ الميلاد', exact: true }).click();
      await expect(page.getByTestId('day-picker')).toBeVisible();
      await expectAccessible(page, 'date picker');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('day-picker')).toHaveCount(0);
    }
    // No field is filled in along the way: the values of the submitted file have to satisfy every
    // step. The fifth press, on the bank step, opens the send dialog.
    await next.click();
  }

  await expect(page.getByTestId('send-dialog')).toBeVisible();
  // The dialog is checked but not confirmed, so the test ends without sending the file again.
  await expectAccessible(page, 'send dialog');
});

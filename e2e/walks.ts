// The walks through every screen and dialog an employee can reach, shared by
// the checks that look at each of them (accessibility, fit in the window).
// Each walk calls `check` with the screen or dialog settled on top.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, runAdmin, type ReferenceServer } from './fixtures';
import {
  CONFIRM_INSTRUCTION,
  dashboard,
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

/** Looks at what is on top now; `where` names it in a failure. */
export type Check = (where: string) => Promise<void>;

const PASSWORD = 'Secret-2024';

/** The public flow: slides, welcome, sign-in and its notice, forgotten password, sign-up, terms, confirmation. */
export async function walkPublicFlow(page: Page, request: APIRequestContext, check: Check): Promise<void> {
  await page.goto('/');
  const slider = page.getByTestId('intro-slider');
  for (const slide of ['slide1', 'slide2', 'slide3']) {
    await expect(slider.getByTestId(`intro-${slide}`)).toBeInViewport();
    await check(`intro ${slide}`);
    await slider.getByRole('button').click();
  }
  await expect(page.getByTestId('welcome-panel')).toBeVisible();
  await check('welcome');

  await openSignIn(page);
  await check('sign-in');
  await submitSignIn(page, freshEmail('nobody'), 'Wrong-2024');
  await expect(page.getByRole('alert')).toBeVisible();
  await check('sign-in refused, with its notice');
  await page.getByRole('button', { name: 'إغلاق' }).click();

  await page.getByTestId('signin-screen').getByRole('button', { name: 'نسيت كلمة المرور' }).click();
  await expect(page.getByTestId('forget-password')).toBeVisible();
  await check('forgotten password');
  await goBack(page);
  await goBack(page);

  await openSignUp(page);
  await check('sign-up');
  await page.getByTestId('signup-screen').getByText('لقراءة الاتفاقية اضغط هنا').click();
  await expect(page.getByTestId('terms-screen').getByTestId('page-body')).not.toBeEmpty();
  await check('public terms of use');
  await goBack(page);

  const email = freshEmail('walk');
  await submitSignUp(page, email, PASSWORD);
  await expect(page.getByLabel(CONFIRM_INSTRUCTION)).toBeVisible();
  await check('e-mail confirmation');
  await page.getByLabel(CONFIRM_INSTRUCTION).pressSequentially(await latestCode(request, email));
  await expect(dashboard(page)).toBeVisible();
}

/** The ministry's public pages: the news, a news item, about, questions, contact. */
export async function walkPublicPages(page: Page, check: Check): Promise<void> {
  await page.goto('/news');
  const front = page.getByTestId('front-page');
  const entry = front.getByTestId('news-list').getByRole('button').first();
  await expect(entry).toBeVisible();
  await check('news');
  await entry.click();
  await expect(page.getByTestId('news-screen')).toBeVisible();
  await check('news item');
  await goBack(page);

  for (const [button, testId] of [
    ['عن التطبيق', 'about-screen'],
    ['اسئلة شائعة', 'faq-screen'],
    ['اتصل بنا', 'contact-screen'],
  ] as const) {
    await front.getByRole('button', { name: button, exact: true }).click();
    await expect(page.getByTestId(testId).getByRole('heading').first()).not.toBeEmpty();
    await check(`public ${button}`);
    await goBack(page);
  }
}

/** A confirmed account with a complete file (`values` over the usual ones), ready to sign in. */
export async function accountWithFile(page: Page, request: APIRequestContext, tag: string, values = {}) {
  const email = freshEmail(tag);
  await registerConfirmedAccount(request, email, PASSWORD);
  await submitEmployeeFile(request, email, PASSWORD, values);
  return { email, signIn: () => signInThroughScreens(page, email, PASSWORD) };
}

/** The signed-in flow: dashboard, side menu, inbox, message, employee data, published pages, change of password. */
export async function walkSignedIn(page: Page, check: Check): Promise<void> {
  await expect(dashboard(page).getByTestId('unread-badge')).toBeVisible();
  await check('dashboard');
  await openSideMenu(page);
  await check('side menu');
  await sideMenu(page).press('Escape');
  await expect(sideMenu(page)).not.toBeInViewport();

  await dashboard(page).getByRole('button', { name: 'صندوق الوارد' }).click();
  const row = page.getByTestId('inbox-screen').getByRole('button').first();
  await expect(row).toBeVisible();
  await check('inbox');
  await row.click();
  await expect(page.getByTestId('message-screen')).toBeVisible();
  await check('message');
  await goBack(page);
  await goBack(page);

  await openMenuEntry(page, 'البيانات الوظيفية');
  await expect(page.getByTestId('employee-data').getByTestId('data-row').first()).toBeVisible();
  await check('employee data');
  await goBack(page);

  const pages = [
    ['عن التطبيق', 'about-screen'],
    ['اتفاقية الاستخدام', 'terms-screen'],
    ['اسئلة شائعة', 'faq-screen'],
    ['اتصل بنا', 'contact-screen'],
  ] as const;
  for (const [entry, testId] of pages) {
    await openMenuEntry(page, entry);
    await expect(page.getByTestId(testId).getByRole('heading').first()).not.toBeEmpty();
    await check(entry);
    await goBack(page);
  }

  await openMenuEntry(page, 'تحديث كلمة المرور');
  await expect(page.getByTestId('change-password')).toBeVisible();
  await check('change of password');
}

/** Without a bank account the last step asks the most. */
export const WITHOUT_BANK_ACCOUNT = {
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

/** The wizard over a reopened file: each step, a list of choices, the date picker, the send dialog. */
export async function walkWizard(page: Page, request: APIRequestContext, referenceServer: ReferenceServer, check: Check): Promise<void> {
  const { email, signIn } = await accountWithFile(page, request, 'walk-wizard', WITHOUT_BANK_ACCOUNT);
  // The ministry has reopened the file, so the data screen leads to the wizard.
  await runAdmin(referenceServer, ['set-file', email, '--can-update', 'yes']);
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
    await expect(step.getByTestId(testId)).toBeVisible();
    if (testId === 'step-location') await expect(step.getByLabel('العنوان', { exact: true })).not.toHaveValue('');
    await check(`wizard step: ${where}`);

    if (testId === 'step-two') {
      await step.getByRole('button', { name: 'مدينة اصدار البطاقة', exact: true }).click();
      await expect(page.getByTestId('choice-list')).toBeVisible();
      await check('list of choices');
      await page.getByTestId('choice-list-close').click();
      await expect(page.getByTestId('choice-list')).toHaveCount(0);

      await step.getByRole('button', { name: 'تاريخ الميلاد', exact: true }).click();
      await expect(page.getByTestId('day-picker')).toBeVisible();
      await check('date picker');
      await page.getByTestId('day-picker-cancel').click();
      await expect(page.getByTestId('day-picker')).toHaveCount(0);
    }
    await next.click();
  }

  await expect(page.getByTestId('send-dialog')).toBeVisible();
  await check('send dialog');
}

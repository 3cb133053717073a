/*
 * Checks in a real browser what the employee's data screen shows for an empty, a complete and a
 * bank-less file, and when it leads on to the form. Each test makes its own account; where a file
 * is needed, it is submitted through the API and adjusted with the admin command before the
 * sign-in, so the app's first read already finds the prepared state. Changes made after the
 * sign-in show once the data screen is opened again, which is why those tests revisit it.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, runAdmin, test } from './fixtures';
import { dashboard, freshEmail, keepScreenshot, openSideMenu, registerConfirmedAccount, sideMenu, signInThroughScreens, signedInWithNewAccount, submitEmployeeFile } from './steps';

const REDIRECT = 'لم يتم اضافة ملف الى اللحظة، جاري تحويلكم الى صفحة ادخال الملف';
const NOTE = 'يرجى تصحيح تاريخ الميلاد';
const PASSWORD = 'Secret-2024';

type Row = Record<string, unknown>;

/** A new account whose file was filled through the API, signed in on the dashboard. */
async function signedInWithFile(page: Page, request: APIRequestContext, values: Row = {}) {
  const email = freshEmail('data');
  await registerConfirmedAccount(request, email, PASSWORD);
  const record = await submitEmployeeFile(request, email, PASSWORD, values);
  // Signing in is handed back as a function instead of being done here, so that a test can first
  // change the file with the admin command and then call it. The record is what the submission
  // returned, and supplies the names the screen is expected to show.
  return { email, record, signIn: () => signInThroughScreens(page, email, PASSWORD) };
}

async function openDataFromMenu(page: Page) {
  await openSideMenu(page);
  await sideMenu(page).getByRole('button', { name: 'البيانات الوظيفية' }).click();
  // Waits until the menu has slid away before the caller goes on. The check is on the viewport
  // because an element moved off screen still counts as visible to Playwright.
  await expect(sideMenu(page)).not.toBeInViewport();
}

const dataScreen = (page: Page) => page.getByTestId('employee-data');
/**
 * Role names match on any part of the text by default; exact keeps out buttons whose longer name
 * merely contains this word.
 */
const updateButton = (page: Page) => dataScreen(page).getByRole('button', { name: 'تحديث', exact: true });

/** Every row of the file as it reads: label, then value. */
const rowTexts = (page: Page) => page.getByTestId('data-row');

test('a new account opening its file from the side menu is led on to the form', async ({ page, request }) => {
  await signedInWithNewAccount(page, request, 'data-new');
  await expect(dashboard(page)).toBeVisible();

  await openDataFromMenu(page);
  await expect(page.getByTestId('route-regform')).toBeVisible();

  // Under the form, the data screen says why it sent the employee on. The form
  // has no way back: its cancel returns to the dashboard, and the data screen,
  // shown afresh, leads the still empty file on to the form again.
  await expect(page.getByTestId('employee-data-redirect')).toHaveText(REDIRECT);
  await page.getByTestId('wizard-cancel').click();
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByTestId('route-regform')).toHaveCount(0);
  await openDataFromMenu(page);
  await expect(page.getByTestId('route-regform')).toBeVisible();
  await keepScreenshot(page, 'employee-data-redirect');
});

test('a filled file shows its values, status and note, and the update button only while the ministry allows changes', async ({
  page,
  request,
  referenceServer,
}) => {
  const { email, record, signIn } = await signedInWithFile(page, request);
  // Returned for changes: the ministry reopens the file with a note.
  await runAdmin(referenceServer, ['set-file', email, '--status', '4', '--note', NOTE]);
  await signIn();

  await openDataFromMenu(page);
  await expect(dataScreen(page)).toBeVisible();
  await expect(page.getByText('معلومات الملف الوظيفي')).toBeVisible();
  // With an array, toHaveText demands exactly these 23 rows in this order, so an added, missing or
  // moved row fails. Label and value have no separator in the text: the label الهاتف and the value
  // 771234567 read as one string. Names of places, employer and bank come from the submitted
  // record, not from fixed text.
  await expect(rowTexts(page)).toHaveText([
    'الاسم الاولعلي',
    'اسم الأبحسن',
    'اسم الجدصالح',
    'اللقبالعمري',
    'الرقم الوطني01010101',
    'تاريخ الاصدار2015/01/31',
    'تاريخ الإنتهاء2025/01/31',
    'مكان الميلادالميناء',
    'تاريخ الميلاد1990/05/17',
    `مدينة اصدار البطاقة${record.CityName}`,
    `مديرية اصدار البطاقة${record.DirectorateName}`,
    `الحالة الوظيفية${record.EmployeeTypeParentTitleAr}`,
    `الجهة${record.EmployeeTypeTitleAr}`,
    'الرقم الوظيفيN-4411',
    'تاريخ الإصدار2012/09/01',
    `المحافظة المتواجد فيها${record.LocatedCityName}`,
    `المديرية المتواجد فيها${record.LocatedDirectorateName}`,
    'الهاتف771234567',
    'العنوانقمر.نهر.جبل',
    `اسم البنك${record.BankName}`,
    'رقم الحساب البنكي990011',
    'الحالةمعاد للتعديل',
    `ملاحظة من الوزارة${NOTE}`,
  ]);
  await expect(dataScreen(page).getByRole('heading', { name: 'الحساب البنكي' })).toBeVisible();
  await keepScreenshot(page, 'employee-data-top');
  await updateButton(page).scrollIntoViewIfNeeded();
  await expect(updateButton(page)).toBeInViewport();
  await keepScreenshot(page, 'employee-data-bottom');

  await updateButton(page).click();
  await expect(page.getByTestId('route-regform')).toBeVisible();
  // The form has no way back; its cancel returns to the dashboard.
  await page.getByTestId('wizard-cancel').click();
  await expect(dashboard(page)).toBeVisible();

  // Accepted: no more changes. The next showing reloads the file and drops the button.
  await runAdmin(referenceServer, ['set-file', email, '--status', '3']);
  await openDataFromMenu(page);
  // The text الحالة also occurs in the employment row, الحالة الوظيفية, so the filter finds more
  // than one row; the file's own status comes later, hence last(). The assertion retries, which
  // gives the reload time to replace the old status.
  await expect(rowTexts(page).filter({ hasText: 'الحالة' }).last()).toHaveText('الحالةمقبول');
  await expect(dataScreen(page).getByText(NOTE)).toBeVisible();
  // The admin command changed only the status, from 4 to 3, with no --can-update: the button
  // disappears on that alone, while the note set earlier stays.
  await expect(updateButton(page)).toHaveCount(0);
  await dataScreen(page).getByText(NOTE).scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'employee-data-accepted');
});

test('a file without a bank account shows the request with its answers instead of the bank', async ({ page, request, referenceServer }) => {
  const { email, record, signIn } = await signedInWithFile(page, request, {
    HasBankAccount: false,
    FristNameEn: 'Ali',
    FatherNameEn: 'Hasan',
    ThirdNameEn: 'Saleh',
    LastNameEn: 'Alomari',
    OtherIncomeSources: 'لا يوجد',
    SourcesOfWealth: 'الراتب',
    RelativeName: 'محمد حسن صالح العمري',
    RelativeType: 'أخ',
    RelativePhone: '770000001',
  });
  await runAdmin(referenceServer, ['set-file', email, '--bank-request-status', 'قيد الدراسة']);
  await signIn();

  await openDataFromMenu(page);
  await expect(dataScreen(page)).toBeVisible();
  // Cuts out the bank part by position: the first 19 rows run from the first name to the address,
  // and the last two are the status and the note. A row added before the bank part shifts the cut
  // and 19 must follow. allTextContents reads once without waiting, so the screen has to be
  // visible first.
  const bankPart = (await rowTexts(page).allTextContents()).slice(19, -2);
  // These are raw texts, compared without the whitespace clean-up toHaveText does, so the blank
  // after Alomari counts. No passport number is among the submitted values, and its row is
  // expected as the bare label.
  expect(bankPart).toEqual([
    'حالة الطلبقيد الدراسة',
    `البنك${record.BankAccountRequestTitle}`,
    'الاسم بالانجليزيةAli Hasan Saleh Alomari ',
    'لديك جنسية اخرى ؟لا',
    'مصادر دخل أخرىلا يوجد',
    'مصادر الثروةالراتب',
    'الاسم الرباعيمحمد حسن صالح العمري',
    'صلة القرابةأخ',
    'تلفونه770000001',
    'هل انت خاضع للضرائب الأمريكية ؟لا',
    'رقم الجواز',
    'هل لديك بطاقة خضراء ؟لا',
  ]);
  await expect(dataScreen(page).getByRole('heading', { name: 'معلومات فتح حساب بنكي' })).toBeVisible();
  await expect(dataScreen(page).getByRole('heading', { name: 'اقرب شخص يمكن التواصل معه' })).toBeVisible();
  await expect(dataScreen(page).getByRole('heading', { name: 'الحساب البنكي', exact: true })).toHaveCount(0);
  // Sent for review by the update: the ministry has not reopened it.
  await expect(updateButton(page)).toHaveCount(0);
  await dataScreen(page).getByText('اقرب شخص يمكن التواصل معه').scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'employee-data-bank-request');
});

test("Back from the wizard of a file still empty returns to the dashboard, not to the data screen's redirect", async ({ page, request }) => {
  await signedInWithNewAccount(page, request, 'data-back');
  await openDataFromMenu(page);
  await expect(page.getByTestId('route-regform')).toBeVisible();
  await page.goBack();
  await expect(dashboard(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('employee-data-redirect')).toHaveCount(0);
  await expect(page.getByTestId('route-regform')).toHaveCount(0);
  // The address is read afresh until it matches, since page.url() by itself does not wait for the
  // router.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
});

test('the address of the form opens the data screen for a file the ministry does not let change', async ({ page, request, referenceServer }) => {
  const { email, signIn } = await signedInWithFile(page, request);
  await runAdmin(referenceServer, ['set-file', email, '--can-update', 'no']);
  await signIn();
  await expect(dashboard(page)).toBeVisible();
  // The next goto is a full page load that drops everything in memory, so the closed file must
  // have reached localStorage first. While the key is missing the expression gives undefined,
  // which is not true, and the poll goes on.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('root.auth')?.includes('"CanUpdate":false'))).toBe(true);

  await page.goto('/file/edit');
  await expect(dataScreen(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('route-regform')).toHaveCount(0);
  await expect(updateButton(page)).toHaveCount(0);
  // Being on the data screen is not enough: the address must have changed from /file/edit to /file
  // as well.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/file');

  // Once the ministry opens it again, the same address opens the form.
  await runAdmin(referenceServer, ['set-file', email, '--can-update', 'yes']);
  await page.goto('/file');
  await expect(updateButton(page)).toBeVisible({ timeout: 20_000 });
  // The stored copy said false until /file fetched the file again. Going to /file/edit before the
  // new value is saved could still meet the old answer and be turned back to the data screen.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('root.auth')?.includes('"CanUpdate":true'))).toBe(true);
  await page.goto('/file/edit');
  await expect(page.getByTestId('route-regform')).toBeVisible({ timeout: 20_000 });
});

// The wizard's draft against a file that changed on the server meanwhile (on
// another device, or by the ministry's review): the draft gives way to the
// newer file, and what was typed into it is not dropped without a word.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, runAdmin, test, type ReferenceServer } from './fixtures';
import { dashboard, freshEmail, goBack, openMenuEntry, registerConfirmedAccount, signInThroughScreens, submitEmployeeFile } from './steps';

const PASSWORD = 'Secret-2024';
const DRAFT_REPLACED = 'تغيّر ملفك منذ بدأت تعديله، فعرضنا الملف الجديد ولم نحتفظ بتعديلاتك السابقة';

const firstName = (page: Page) => page.getByTestId('wizard-step').getByLabel('الاسم الاول', { exact: true });
const fatherName = (page: Page) => page.getByTestId('wizard-step').getByLabel('اسم الأب', { exact: true });

/** A signed-in employee with a complete file open for changes, on the dashboard. */
async function employeeWithOpenFile(page: Page, request: APIRequestContext, server: ReferenceServer, tag: string) {
  const email = freshEmail(tag);
  await registerConfirmedAccount(request, email, PASSWORD);
  await submitEmployeeFile(request, email, PASSWORD, { FristNameAr: 'علي', FatherNameAr: 'حسن' });
  await runAdmin(server, ['set-file', email, '--can-update', 'yes']);
  await signInThroughScreens(page, email, PASSWORD);
  await expect(dashboard(page)).toBeVisible();
  return email;
}

/** From the dashboard: the data screen, then its update button, until the first step is there. */
async function openWizard(page: Page) {
  await openMenuEntry(page, 'البيانات الوظيفية');
  await page.getByTestId('employee-data').getByRole('button', { name: 'تحديث', exact: true }).click();
  await expect(firstName(page)).toBeVisible({ timeout: 15_000 });
}

/** The file changes on the server, as another device would change it, and stays open for changes. */
async function changedElsewhere(request: APIRequestContext, server: ReferenceServer, email: string, FristNameAr: string) {
  await submitEmployeeFile(request, email, PASSWORD, { FristNameAr, FatherNameAr: 'حسن' });
  await runAdmin(server, ['set-file', email, '--can-update', 'yes']);
}

/** Back from the wizard to the data screen, and from there to the dashboard. */
async function leaveWizard(page: Page) {
  await page.goBack();
  await expect(page.getByTestId('employee-data')).toBeVisible();
  await goBack(page);
  await expect(dashboard(page)).toBeVisible();
}

test('a draft left untouched gives way to the newer file the server holds', async ({ page, request, referenceServer }) => {
  const email = await employeeWithOpenFile(page, request, referenceServer, 'draft-kept');
  // The sign-in's own read of the file is over once the greeting shows the name.
  await expect(dashboard(page)).toContainText('علي');
  const fileReads: string[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === '/api/Account/UserInfo') fileReads.push(sent.url());
  });

  await openWizard(page);
  await expect(firstName(page)).toHaveValue('علي');
  // Back to the data screen: it fetched the file when it opened, not again on the return.
  await page.goBack();
  await expect(page.getByTestId('employee-data')).toBeVisible();
  await page.waitForTimeout(500);
  expect(fileReads).toHaveLength(1);
  await goBack(page);
  await expect(dashboard(page)).toBeVisible();

  await changedElsewhere(request, referenceServer, email, 'عمر');
  // Opening the data screen fetches the newer file; the wizard then starts from it.
  await openMenuEntry(page, 'البيانات الوظيفية');
  await expect(page.getByTestId('employee-data')).toContainText('عمر');
  await page.getByTestId('employee-data').getByRole('button', { name: 'تحديث', exact: true }).click();
  await expect(firstName(page)).toHaveValue('عمر', { timeout: 15_000 });
  await expect(page.getByText(DRAFT_REPLACED)).toHaveCount(0);
});

test('typed changes to a draft of an older file are not sent over the newer one, and the employee is told', async ({
  page,
  request,
  referenceServer,
}) => {
  const email = await employeeWithOpenFile(page, request, referenceServer, 'draft-typed');
  await openWizard(page);
  await fatherName(page).fill('كريم');
  await leaveWizard(page);

  // While nothing changed, the draft is still the employee's: it comes back.
  await openWizard(page);
  await expect(fatherName(page)).toHaveValue('كريم');
  await leaveWizard(page);

  await changedElsewhere(request, referenceServer, email, 'عمر');
  await openMenuEntry(page, 'البيانات الوظيفية');
  await expect(page.getByTestId('employee-data')).toContainText('عمر');
  await page.getByTestId('employee-data').getByRole('button', { name: 'تحديث', exact: true }).click();
  await expect(firstName(page)).toHaveValue('عمر', { timeout: 15_000 });
  await expect(fatherName(page)).toHaveValue('حسن');
  await expect(page.getByRole('alert').filter({ hasText: DRAFT_REPLACED })).toBeVisible();
});

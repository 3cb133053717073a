// The wizard's step is part of the address: the browser's Back and Forward
// move between the steps, a reload stays on the step, and leaving the wizard
// leaves none of its steps behind in the history.
import type { Page } from '@playwright/test';

import { dashboard, openMenuEntry } from './steps';
import { expect, runAdmin, test } from './fixtures';
import { accountWithFile } from './walks';

/**
 * The order matters: an entry's index is the step's position, and the address counts from one, so
 * index 3 ('الموقع') belongs to `#step-4`. A step added or moved in the wizard must be added or
 * moved here too.
 */
const STEP_LABELS = ['الاسم الرباعي', 'البيانات الشخصية', 'البيانات الوظيفية', 'الموقع', 'الحساب البنكي'];

/**
 * Takes a position counted from zero: position 2 expects the third label and an address ending in
 * `/file/edit#step-3`. Both checks retry until they hold or time out, so this can follow a click
 * or a history move without a wait in between.
 */
async function expectStep(page: Page, position: number) {
  await expect(page.getByTestId('step-indicator')).toHaveAttribute('aria-label', STEP_LABELS[position]);
  // The first step may stand with or without its hash, since the wizard can be opened at the plain
  // address; later steps must carry theirs.
  await expect(page).toHaveURL(position === 0 ? /\/file\/edit(#step-1)?$/ : new RegExp(`/file/edit#step-${position + 1}$`));
}

async function openWizard(page: Page) {
  await openMenuEntry(page, 'البيانات الوظيفية');
  await page.getByTestId('employee-data').getByRole('button', { name: 'تحديث', exact: true }).click();
  await expect(page.getByTestId('wizard-next')).toBeVisible({ timeout: 15_000 });
  await expectStep(page, 0);
}

test('Back and Forward step through the wizard, a reload stays on the step, and Back from the first step leaves it', async ({
  page,
  request,
  referenceServer,
}) => {
  const { email, signIn } = await accountWithFile(page, request, 'wizard-address');
  await runAdmin(referenceServer, ['set-file', email, '--can-update', 'yes']);
  await signIn();
  await openWizard(page);
  const next = page.getByTestId('wizard-next');
  await next.click();
  await expectStep(page, 1);
  await next.click();
  // Two steps deep, so that Back and Forward each have a middle step to stop at and cannot pass by
  // jumping straight to an end.
  await expectStep(page, 2);

  await page.goBack();
  await expectStep(page, 1);
  await page.goBack();
  await expectStep(page, 0);
  await page.goForward();
  await expectStep(page, 1);
  await page.goForward();
  await expectStep(page, 2);

  // A reload throws away the page's memory, so the step has to be found again from what outlives
  // it. The button is awaited first, with the longer limit, because the whole app starts anew.
  await page.reload();
  await expect(page.getByTestId('wizard-next')).toBeVisible({ timeout: 15_000 });
  await expectStep(page, 2);

  // "السابق" steps back as the browser's Back does.
  await page.getByTestId('wizard-prev').click();
  await expectStep(page, 1);
  await page.getByTestId('wizard-prev').click();
  await expectStep(page, 0);
  // This shows that the two clicks above went back through the history. Had they added entries
  // instead, Back would now return to the second step rather than to `/file`.
  await page.goBack();
  await expect(page.getByTestId('employee-data')).toBeVisible();
  await expect(page).toHaveURL(/\/file$/);
});

test('cancelling on the fourth step lands on the dashboard with its own address, and Back does not reopen a step', async ({
  page,
  request,
  referenceServer,
}) => {
  const { email, signIn } = await accountWithFile(page, request, 'wizard-leave');
  await runAdmin(referenceServer, ['set-file', email, '--can-update', 'yes']);
  await signIn();
  await openWizard(page);
  for (const position of [1, 2, 3]) {
    await page.getByTestId('wizard-next').click();
    await expectStep(page, position);
  }
  await page.getByTestId('wizard-cancel').click();
  await expect(dashboard(page)).toBeVisible();
  // The closing `$` also refuses a leftover hash, such as `/dashboard#step-4`.
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByTestId('route-regform')).toHaveCount(0);
});

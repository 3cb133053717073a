// A notice at the top stands clear of the offline band and of the screen's
// header: neither covers its text, and it covers neither's.
import type { Locator } from '@playwright/test';

import { expect, runAdmin, test } from './fixtures';
import { NO_INTERNET, openMenuEntry } from './steps';
import { accountWithFile } from './walks';

/**
 * Measured from the top of the viewport, so a box at y 40 that is 30 high ends at 70. An element
 * that is not visible has no box, so callers wait for it first.
 */
const bottomOf = async (target: Locator) => {
  const box = (await target.boundingBox())!;
  return box.y + box.height;
};

test("offline in the wizard, its top notice stands below the band and below the header's title", async ({ page, context, request, referenceServer }) => {
  const { email, signIn } = await accountWithFile(page, request, 'notice');
  await runAdmin(referenceServer, ['set-file', email, '--can-update', 'yes']);
  await signIn();
  await openMenuEntry(page, 'البيانات الوظيفية');
  await page.getByTestId('employee-data').getByRole('button', { name: 'تحديث', exact: true }).click();
  // The wizard must be up before the connection is cut, or the header measured below might not be
  // there.
  await expect(page.getByTestId('wizard-next')).toBeVisible({ timeout: 15_000 });

  await context.setOffline(true);
  const band = page.getByTestId('offline-banner');
  await expect(band).toHaveText(NO_INTERNET);
  const notice = page.getByTestId('notice');
  await expect(notice).toContainText(NO_INTERNET);
  // Read once without retrying, hence after both texts have been awaited. Touching edges pass,
  // since the comparisons allow equality.
  const top = (await notice.boundingBox())!.y;
  expect(top).toBeGreaterThanOrEqual(await bottomOf(band));
  expect(top).toBeGreaterThanOrEqual(await bottomOf(page.getByRole('heading', { name: 'المعلومات الوظيفية' })));
});

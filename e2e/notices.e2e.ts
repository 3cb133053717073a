// A notice at the top stands clear of the offline band and of the screen's
// header: neither covers its text, and it covers neither's.
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { freshEmail, NO_INTERNET, openSignUp, openWelcomePanel, submitSignUp } from './steps';

const bottomOf = async (target: Locator) => {
  const box = (await target.boundingBox())!;
  return box.y + box.height;
};

test('offline, the sign-up notice stands below the band and below the header title', async ({ page, context }) => {
  await openWelcomePanel(page);
  await openSignUp(page);
  await context.setOffline(true);
  const band = page.getByTestId('offline-banner');
  await expect(band).toHaveText(NO_INTERNET);
  await submitSignUp(page, freshEmail('notice'), 'Secret-2024');

  const notice = page.getByTestId('notice');
  await expect(notice).toBeVisible();
  const top = (await notice.boundingBox())!.y;
  expect(top).toBeGreaterThanOrEqual(await bottomOf(band));
  expect(top).toBeGreaterThanOrEqual(await bottomOf(page.getByRole('heading', { name: 'تسـجيل جديـد' })));
});

// The employment, location and bank steps as the wizard shows them in the
// browser, reached with a complete file that the ministry has reopened.
import type { Page } from '@playwright/test';

import { expect, runAdmin, test } from './fixtures';
import { freshEmail, keepScreenshot, openMenuEntry, registerConfirmedAccount, signInThroughScreens, submitEmployeeFile } from './steps';

const PASSWORD = 'Secret-2024';

/** A signed-in employee with a complete file open for changes, inside the wizard at its first step. */
async function wizardOfCompleteFile(page: Page, request: Parameters<typeof submitEmployeeFile>[0], referenceServer: Parameters<typeof runAdmin>[0], tag: string) {
  const email = freshEmail(tag);
  await registerConfirmedAccount(request, email, PASSWORD);
  await submitEmployeeFile(request, email, PASSWORD, { FristNameAr: 'علي', FatherNameAr: 'حسن', ThirdNameAr: 'صالح', LastNameAr: 'العمري' });
  await runAdmin(referenceServer, ['set-file', email, '--can-update', 'yes']);
  await signInThroughScreens(page, email, PASSWORD);
  await openMenuEntry(page, 'البيانات الوظيفية');
  await page.getByTestId('employee-data').getByRole('button', { name: 'تحديث', exact: true }).click();
  await expect(page.getByTestId('route-regform')).toBeVisible();
  await expect(nextButton(page)).toBeVisible({ timeout: 15_000 });
}

const nextButton = (page: Page) => page.getByRole('button', { name: 'التالي', exact: true });

/** Which answer word the knob of a yes/no switch stands beside: "نعم" or "لا". */
async function knobSide(page: Page, name: string): Promise<string> {
  const row = page.getByTestId(`switch-row-${name}`);
  // The switch's parts: the track, the knob and the input that takes the clicks.
  const knob = await row.getByRole('switch').locator('xpath=../div[2]').boundingBox();
  const yes = await row.getByText('نعم', { exact: true }).boundingBox();
  const no = await row.getByText('لا', { exact: true }).boundingBox();
  const centre = (box: { x: number; width: number }) => box.x + box.width / 2;
  return Math.abs(centre(knob!) - centre(yes!)) < Math.abs(centre(knob!) - centre(no!)) ? 'نعم' : 'لا';
}

test('the three steps in the wizard: employment, the map with its crosshair, the bank', async ({ page, request, referenceServer }) => {
  await wizardOfCompleteFile(page, request, referenceServer, 'steps-three');
  await nextButton(page).click();
  await nextButton(page).click();

  const employment = page.getByTestId('wizard-step').getByTestId('step-3');
  await expect(employment).toBeVisible();
  await expect(employment.getByText('البيانات الوظيفية')).toBeVisible();
  await expect(employment.getByText('00967')).toBeVisible();
  await expect(employment.getByLabel('الوظيفة الحالية')).toHaveValue('مدرس');
  await keepScreenshot(page, 'step-3-employment');
  await employment.getByLabel('المديرية المتواجد فيها').scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'step-3-employment-lower');

  await nextButton(page).click();
  const location = page.getByTestId('wizard-step').getByTestId('step-location');
  await expect(location).toBeVisible();
  // The first rest of the map asks for the centre's three words without a touch.
  await expect(location.getByLabel('العنوان')).not.toHaveValue('قمر.نهر.جبل');
  // It opens on the file's saved position.
  await expect(location.getByLabel('خط العرض')).toHaveValue('15.36');
  await expect(location.getByLabel('خط الطول')).toHaveValue('44.2');
  await keepScreenshot(page, 'step-location');

  // The crosshair stands over the map's centre.
  const map = await location.locator('.leaflet-container').boundingBox();
  const crosshair = await location.getByTestId('map-crosshair').boundingBox();
  expect(map && crosshair).toBeTruthy();
  const centre = (box: { x: number; y: number; width: number; height: number }) => [box.x + box.width / 2, box.y + box.height / 2];
  const [mapX, mapY] = centre(map!);
  const [markX, markY] = centre(crosshair!);
  expect(Math.abs(mapX - markX)).toBeLessThan(2);
  expect(Math.abs(mapY - markY)).toBeLessThan(2);

  // A drag through the crosshair moves the map and looks up the new centre.
  const lookUp = page.waitForResponse((answer) => answer.url().includes('/v2/reverse'));
  await page.mouse.move(markX, markY);
  await page.mouse.down();
  await page.mouse.move(markX + 80, markY + 40, { steps: 8 });
  await page.mouse.up();
  await lookUp;
  await expect(location.getByLabel('خط العرض')).not.toHaveValue('15.36');
  const moved = [await location.getByLabel('خط العرض').inputValue(), await location.getByLabel('خط الطول').inputValue()];
  await keepScreenshot(page, 'step-location-moved');

  await nextButton(page).click();
  const bank = page.getByTestId('wizard-step').getByTestId('step-4');
  await expect(bank).toBeVisible();
  await expect(bank.getByText('الحساب البنكي', { exact: true })).toBeVisible();
  await expect(bank.getByLabel('رقم الحساب البنكي')).toHaveValue('990011');
  await keepScreenshot(page, 'step-4-account');
  // In the right-to-left row "نعم" stands right of the switch and "لا" left; the knob follows the answer.
  expect(await knobSide(page, 'HasBankAccount')).toBe('نعم');

  await bank.getByRole('switch', { name: 'هل لديك حساب بنكي' }).click();
  await expect(bank.getByText('معلومات فتح حساب بنكي')).toBeVisible();
  expect(await knobSide(page, 'HasBankAccount')).toBe('لا');
  await expect(bank.getByLabel('رقم الحساب البنكي')).toHaveCount(0);
  await keepScreenshot(page, 'step-4-request');
  await bank.getByRole('switch', { name: 'هل لديك بطاقة خضراء ؟' }).click();
  await expect(bank.getByLabel('رقم البطاقة الخضراء')).toBeVisible();
  await bank.getByLabel('رقم البطاقة الخضراء').scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'step-4-request-lower');

  // Back to the map: it opens where the employee left it, and its first rest keeps the position chosen.
  const restAgain = page.waitForResponse((answer) => answer.url().includes('/v2/reverse'));
  await page.getByRole('button', { name: 'السابق', exact: true }).click();
  await expect(location).toBeVisible();
  await restAgain;
  await expect(location.getByLabel('خط العرض')).toHaveValue(moved[0]);
  await expect(location.getByLabel('خط الطول')).toHaveValue(moved[1]);
});

test('without the three-word service an empty address stays empty, the failure notice shows and the step holds', async ({
  page,
  request,
  referenceServer,
}) => {
  // A file whose address is empty, as a file saved before its position was chosen.
  await page.route('**/api/Account/UserInfo', async (route) => {
    const answer = await route.fetch();
    await route.fulfill({ response: answer, json: { ...(await answer.json()), Address: '' } });
  });
  await page.route('**/v2/reverse**', (route) => route.abort('internetdisconnected'));
  await wizardOfCompleteFile(page, request, referenceServer, 'steps-no-w3w');
  await nextButton(page).click();
  await nextButton(page).click();
  await nextButton(page).click();

  const location = page.getByTestId('wizard-step').getByTestId('step-location');
  await expect(location).toBeVisible();
  await expect(page.getByText('لقد فشل تحديث البيانات نرجو اعادة المحاولة لاحقاً - لايوجد اتصال بشبكة الانترنت')).toBeVisible();
  await expect(location.getByLabel('العنوان')).toHaveValue('');
  await expect(location.getByText('هذا الحقل اجباري')).toBeVisible();
  await keepScreenshot(page, 'step-location-no-address');

  // The message and the coordinates stay inside the step, above the wizard's buttons.
  const coordinates = await location.getByLabel('خط الطول').boundingBox();
  const buttons = await page.getByRole('button', { name: 'السابق', exact: true }).boundingBox();
  expect(coordinates!.y + coordinates!.height).toBeLessThanOrEqual(buttons!.y);

  await nextButton(page).click();
  await expect(page.getByText('لايمكن الانتقال الى الخطوة الاخرى، يجب تعبئة جميع الحقول')).toBeVisible();
  await expect(location).toBeVisible();
});

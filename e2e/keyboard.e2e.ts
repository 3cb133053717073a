// The flows done with the keyboard alone on a desktop browser: Tab to a
// control, Enter to press it, the arrow keys in the pickers, Escape to close.
import type { Locator, Page } from '@playwright/test';

import { expect, runAdmin, test } from './fixtures';
import {
  CONFIRM_INSTRUCTION,
  dashboard,
  freshEmail,
  isFocused,
  latestCode,
  menuButton,
  registerConfirmedAccount,
  sideMenu,
  signInThroughScreens,
  submitEmployeeFile,
  tabTo,
} from './steps';

test.use({ viewport: { width: 1280, height: 800 } });

const PASSWORD = 'Secret-2024';

/** The words a control shows, without the glyphs of the icon font. */
const shownText = async (target: Locator) => ((await target.textContent()) ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
/** Whether the keyboard focus lies inside `area`. */
const holdsFocus = (area: Locator) => area.evaluate((element) => element.contains(document.activeElement));

/** The ring drawn around the control that has the keyboard focus, as the browser draws it. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
  });

/** From a first start: through the slides with Enter, to the welcome panel. */
async function pastTheSlides(page: Page) {
  await page.goto('/');
  const slider = page.getByTestId('intro-slider');
  for (let slide = 0; slide < 3; slide += 1) {
    await tabTo(page, slider.getByRole('button'));
    await page.keyboard.press('Enter');
  }
  await expect(page.getByTestId('welcome-panel')).toBeVisible();
  // The slides' control is gone; the keyboard carries on inside the screen.
  await expect.poll(() => holdsFocus(page.getByRole('main').filter({ has: page.getByTestId('welcome-panel') }))).toBe(true);
}

test('signing in with the keyboard: Tab to the button, Enter, the address, Enter, the password, Enter', async ({ page, request }) => {
  const email = freshEmail('keys-in');
  await registerConfirmedAccount(request, email, PASSWORD);
  await pastTheSlides(page);

  await tabTo(page, page.getByTestId('welcome-panel').getByRole('button', { name: 'تسجيل الدخول' }));
  await page.keyboard.press('Enter');
  const form = page.getByTestId('signin-screen');
  await expect(form).toBeVisible();
  // The new screen has the focus, so the next Tab reaches its first field.
  await expect.poll(() => holdsFocus(page.getByRole('main').filter({ has: form }))).toBe(true);
  await page.keyboard.press('Tab');
  await expect(form.getByLabel('البريد الالكتروني')).toBeFocused();

  await page.keyboard.type(email);
  await page.keyboard.press('Enter');
  await expect(form.getByLabel('كلمة المرور', { exact: true })).toBeFocused();
  await page.keyboard.type(PASSWORD);
  await page.keyboard.press('Enter');
  await expect(dashboard(page)).toBeVisible();
  await expect(page).toHaveTitle('الصفحة الرئيسية - زرمل');
});

test('signing up with the keyboard: three fields with Enter, then the code', async ({ page, request }) => {
  await pastTheSlides(page);
  await tabTo(page, page.getByTestId('welcome-panel').getByRole('button', { name: 'تسـجيل جديـد' }));
  await page.keyboard.press('Enter');
  const form = page.getByTestId('signup-screen');
  await tabTo(page, form.getByLabel('البريد الالكتروني'));

  const email = freshEmail('keys-up');
  await page.keyboard.type(email);
  await page.keyboard.press('Enter');
  await page.keyboard.type(PASSWORD);
  await page.keyboard.press('Enter');
  await expect(form.getByLabel('تأكيد كلمة المرور')).toBeFocused();
  await page.keyboard.type(PASSWORD);
  await page.keyboard.press('Enter');

  // The code entry takes the focus when it is shown.
  await expect(page.getByLabel(CONFIRM_INSTRUCTION)).toBeFocused();
  await page.keyboard.type(await latestCode(request, email));
  await expect(dashboard(page)).toBeVisible();
});

test('the side menu: out of reach while closed; opened, it has the focus; Escape gives it back to its button', async ({ page, request }) => {
  const email = freshEmail('keys-menu');
  await registerConfirmedAccount(request, email, PASSWORD);
  await signInThroughScreens(page, email, PASSWORD);
  await expect(dashboard(page)).toBeVisible();

  // Closed: no Tab lands in it and screen readers do not see its entries.
  await expect(sideMenu(page).getByRole('button')).toHaveCount(0);
  for (let presses = 0; presses < 12; presses += 1) {
    await page.keyboard.press('Tab');
    expect(await holdsFocus(sideMenu(page))).toBe(false);
  }

  await tabTo(page, menuButton(page));
  await page.keyboard.press('Enter');
  await expect(sideMenu(page)).toBeInViewport({ ratio: 1 });
  await expect(sideMenu(page).getByRole('button', { name: 'عن التطبيق' })).toBeFocused();
  // Clearly visible on the dark menu: a solid ring in the light cyan of the focus role.
  expect(await focusRing(page)).toBe('solid 3px rgb(0, 255, 252)');
  await page.keyboard.press('Tab');
  await expect(sideMenu(page).getByRole('button', { name: 'البيانات الوظيفية' })).toBeFocused();
  // Open, it is like a dialog: Tab goes round the menu and its closing overlay, never into the dashboard under it.
  for (let presses = 0; presses < 12; presses += 1) {
    await page.keyboard.press('Tab');
    expect(await holdsFocus(dashboard(page))).toBe(false);
  }
  await tabTo(page, sideMenu(page).getByRole('button', { name: 'البيانات الوظيفية' }));

  await page.keyboard.press('Escape');
  await expect(sideMenu(page)).not.toBeInViewport();
  await expect(menuButton(page)).toBeFocused();
  expect(await focusRing(page)).toBe('solid 3px rgb(0, 255, 252)');
  await expect(sideMenu(page).getByRole('button')).toHaveCount(0);

  // Open again and choose an entry: its screen opens and takes the focus.
  await page.keyboard.press('Enter');
  await expect(sideMenu(page).getByRole('button', { name: 'عن التطبيق' })).toBeFocused();
  await tabTo(page, sideMenu(page).getByRole('button', { name: 'اتفاقية الاستخدام' }));
  await page.keyboard.press('Enter');
  const terms = page.getByTestId('terms-screen');
  await expect(terms).toBeVisible();
  await expect(sideMenu(page)).not.toBeInViewport();
  await expect.poll(() => holdsFocus(page.getByRole('main').filter({ has: terms }))).toBe(true);
  await expect(page).toHaveTitle('اتفاقية الاستخدام - زرمل');
});

test('the wizard with the keyboard: pickers with the arrows, Enter and Escape, each step, the send dialog', async ({
  page,
  request,
  referenceServer,
}) => {
  const email = freshEmail('keys-wizard');
  await registerConfirmedAccount(request, email, PASSWORD);
  await submitEmployeeFile(request, email, PASSWORD);
  await runAdmin(referenceServer, ['set-file', email, '--can-update', 'yes']);
  await signInThroughScreens(page, email, PASSWORD);

  await tabTo(page, dashboard(page).getByRole('button', { name: 'البيانات الوظيفية' }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByTestId('employee-data').getByRole('button', { name: 'تحديث', exact: true }));
  await page.keyboard.press('Enter');
  const next = page.getByTestId('wizard-next');
  await expect(next).toBeVisible({ timeout: 15_000 });
  const step = page.getByTestId('wizard-step');

  await tabTo(page, next);
  await page.keyboard.press('Enter');
  await expect(step.getByTestId('step-two')).toBeVisible();

  // A list of choices opens on the chosen item; Down and Enter take the next one.
  const city = step.getByRole('button', { name: 'مدينة اصدار البطاقة', exact: true });
  const cityBefore = await shownText(city);
  await tabTo(page, city);
  await page.keyboard.press('Enter');
  const list = page.getByRole('dialog', { name: 'مدينة اصدار البطاقة' });
  await expect(list.getByRole('button', { name: cityBefore, exact: true })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  const picked = await shownText(list.locator(':focus'));
  expect(picked).not.toBe(cityBefore);
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  await expect(city).toContainText(picked);
  await expect(city).toBeFocused();

  // Escape leaves the list without a pick.
  await page.keyboard.press('Enter');
  await expect(list).toBeVisible();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(city).toContainText(picked);

  // The date picker opens on the chosen year; Up and Enter take the year before; its button confirms.
  const birth = step.getByRole('button', { name: 'تاريخ الميلاد', exact: true });
  await expect(birth).toContainText('1990-05-17');
  await tabTo(page, birth);
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: 'تاريخ الميلاد' });
  await expect(picker.getByTestId('year-1990')).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(picker.getByTestId('year-1989')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(picker.getByTestId('day-picker-chosen')).toHaveText('1989-05-17');
  await tabTo(page, picker.getByRole('button', { name: 'اختيار' }));
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  await expect(birth).toContainText('1989-05-17');

  await page.keyboard.press('Enter');
  await expect(picker).toBeVisible();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await expect(birth).toContainText('1989-05-17');

  // On through the steps with the next button.
  for (const testId of ['step-3', 'step-location', 'step-4']) {
    await tabTo(page, next);
    await page.keyboard.press('Enter');
    await expect(step.getByTestId(testId)).toBeVisible();
  }
  await expect(next).toHaveAccessibleName('ارسال');
  await tabTo(page, next);
  await page.keyboard.press('Enter');

  // The dialog holds the focus; Tab to its confirm button and Enter sends.
  const dialog = page.getByRole('dialog', { name: 'ارسال الملف الوظيفي' });
  await expect(dialog.getByRole('button', { name: 'عودة' })).toBeFocused();
  await tabTo(page, dialog.getByRole('button', { name: 'تحديث' }));
  const sent = page.waitForRequest((req) => req.url().includes('/api/Account/UpdateUserInfo') && req.method() === 'PUT');
  await page.keyboard.press('Enter');
  expect(new URLSearchParams((await sent).postData() ?? '').get('BirthDate')).toBe('1989-05-17');
  await expect(dashboard(page)).toBeVisible();
  expect(await isFocused(page.locator('body'))).toBe(false);
});

// Every account field and every header title has one look: the same face,
// colours and box on the sign-up, the forgotten password and the change of
// password, the same weight in every header.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { goBack, openMenuEntry, openSignIn, openSignUp, openWelcomePanel, signedInWithNewAccount } from './steps';

/**
 * Returns plain strings read in the browser, so looks taken on different screens can be compared
 * with toEqual after the page has moved on. The placeholder is a pseudo-element and needs its own
 * style lookup.
 */
const fieldLook = (field: Locator) =>
  field.evaluate((element) => {
    const style = getComputedStyle(element);
    const placeholder = getComputedStyle(element, '::placeholder');
    return { face: style.fontFamily, colour: style.color, ground: style.backgroundColor, placeholderFace: placeholder.fontFamily };
  });

/**
 * Evaluating needs exactly one matching heading: two with this title on the page would throw.
 */
const titleWeight = (page: Page, title: string) =>
  page.getByRole('heading', { name: title }).evaluate((element) => {
    const style = getComputedStyle(element);
    return { face: style.fontFamily, weight: style.fontWeight };
  });

test('the sign-up, forgotten-password and change-password fields and their headers look alike', async ({ page, request }) => {
  await openWelcomePanel(page);
  await openSignUp(page);
  // The sign-up's look is the reference for both other screens.
  const signUp = await fieldLook(page.getByTestId('signup-screen').getByLabel('البريد الالكتروني', { exact: true }));
  const signUpTitle = await titleWeight(page, 'تسـجيل جديـد');
  await goBack(page);

  await openSignIn(page);
  await page.getByTestId('signin-screen').getByRole('button', { name: 'نسيت كلمة المرور' }).click();
  // Scoped to this screen because the sign-in screen beneath holds a field with the same label.
  expect(await fieldLook(page.getByTestId('forget-password').getByLabel('البريد الالكتروني', { exact: true }))).toEqual(signUp);
  expect(await titleWeight(page, 'نسيت كلمة المرور')).toEqual(signUpTitle);

  // A full load drops the screens stacked so far before the new account signs in.
  await page.goto('/');
  await signedInWithNewAccount(page, request, 'one-look');
  await openMenuEntry(page, 'تحديث كلمة المرور');
  const changePassword = page.getByTestId('change-password');
  await expect(changePassword).toBeVisible();
  // Only the first input in document order is measured here.
  const newPassword = changePassword.locator('input').first();
  expect(await fieldLook(newPassword)).toEqual(signUp);
  expect(await titleWeight(page, 'تحديث كلمة المرور')).toEqual(signUpTitle);
});

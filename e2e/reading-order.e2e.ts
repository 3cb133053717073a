// Numbers and addresses inside the right-to-left page read as they were
// written: a hotline of two groups keeps "800" before "1234" from left to
// right, and an e-mail field runs left to right while it is half typed.
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { openSignIn, openSignUp, openWelcomePanel } from './steps';

/** Where on the screen (from the left) each of `parts` begins inside the text of `holder`. */
function leftEdgesOf(holder: Locator, parts: readonly string[]): Promise<number[]> {
  return holder.evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    return wanted.map((part) => {
      for (const node of nodes) {
        const at = node.data.indexOf(part);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + part.length);
        return range.getBoundingClientRect().left;
      }
      throw new Error(`"${part}" is not on the page`);
    });
  }, parts);
}

test('the contact page shows the hotline "800 1234" in its order', async ({ page }) => {
  await page.goto('/contact');
  const body = page.getByTestId('contact-screen').getByTestId('page-body');
  await expect(body).toContainText('800 1234');
  const [first, second] = await leftEdgesOf(body, ['800', '1234']);
  expect(first).toBeLessThan(second);
});

test('the e-mail fields of sign-in and sign-up run left to right as a whole', async ({ page }) => {
  await openWelcomePanel(page);
  await openSignIn(page);
  const signIn = page.getByTestId('signin-screen').getByLabel('البريد الالكتروني', { exact: true });
  await signIn.fill('salem.alyafei@');
  await expect(signIn).toHaveCSS('direction', 'ltr');
  await page.goBack();

  await openSignUp(page);
  const signUp = page.getByTestId('signup-screen').getByLabel('البريد الالكتروني', { exact: true });
  await expect(signUp).toHaveCSS('direction', 'ltr');
  // The password fields keep the page's direction.
  await expect(page.getByTestId('signup-screen').getByLabel('كلمة المرور', { exact: true })).toHaveCSS('direction', 'rtl');
});

test('the forgotten-password address runs left to right and is typed as it is: no capitals, no corrections', async ({ page }) => {
  await openWelcomePanel(page);
  await openSignIn(page);
  await page.getByTestId('signin-screen').getByRole('button', { name: 'نسيت كلمة المرور' }).click();
  const field = page.getByTestId('forget-password').getByLabel('البريد الالكتروني', { exact: true });
  await expect(field).toHaveCSS('direction', 'ltr');
  await expect(field).toHaveAttribute('autocapitalize', 'none');
  await expect(field).toHaveAttribute('autocorrect', 'off');
});

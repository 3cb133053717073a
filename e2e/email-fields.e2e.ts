// The e-mail fields hand the e-mail rule the text exactly as typed: a browser
// would trim the value of an e-mail input, so " a@b.ye" must still be refused
// on the web, and nothing goes to the server.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { freshEmail, openSignIn, openSignUp, openWelcomePanel, registerConfirmedAccount, submitSignIn } from './steps';

const ERROR_EMAIL = 'البريد الالكتروني المدخل غير صحيح';
const PASSWORD = 'Secret-2024';

/** The paths of the account calls the page sends from now on. */
function sentPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname === '/token' || pathname.startsWith('/api/Account/')) paths.push(pathname);
  });
  return paths;
}

/** The kind of input the browser made of a field ("text" also when no type is written). */
const inputKind = (field: Locator) => field.evaluate((element) => (element as HTMLInputElement).type);

const blanks = [
  ['a leading blank', (email: string) => ` ${email}`],
  ['a trailing blank', (email: string) => `${email} `],
] as const;

for (const [blank, typed] of blanks) {
  test(`sign-in, sign-up and forgotten password: an address with ${blank} shows the e-mail message and sends nothing`, async ({
    page,
    request,
  }) => {
    // A real, confirmed account: were the blank trimmed away, the sign-in would succeed.
    const email = freshEmail('blank');
    await registerConfirmedAccount(request, email, PASSWORD);
    const sent = sentPaths(page);
    await openWelcomePanel(page);

    await openSignIn(page);
    const signIn = page.getByTestId('signin-screen');
    const signInEmail = signIn.getByLabel('البريد الالكتروني', { exact: true });
    // A text field that asks for the e-mail keyboard: no input kind that rewrites the value.
    expect(await inputKind(signInEmail)).toBe('text');
    await expect(signInEmail).toHaveAttribute('inputmode', 'email');
    await expect(signInEmail).toHaveAttribute('autocomplete', 'email');
    await submitSignIn(page, typed(email), PASSWORD);
    await expect(signIn.getByText(ERROR_EMAIL)).toBeVisible();
    await expect(signInEmail).toHaveValue(typed(email));

    await signIn.getByRole('button', { name: 'نسيت كلمة المرور' }).click();
    const forget = page.getByTestId('forget-password');
    const forgetEmail = forget.getByLabel('البريد الالكتروني', { exact: true });
    expect(await inputKind(forgetEmail)).toBe('text');
    await forgetEmail.fill(typed(email));
    await expect(forget.getByText(ERROR_EMAIL)).toBeVisible();
    await expect(forget.getByRole('button', { name: 'ارسال' })).toBeDisabled();
    await forgetEmail.press('Enter');

    await openWelcomePanel(page);
    await openSignUp(page);
    const signUp = page.getByTestId('signup-screen');
    const signUpEmail = signUp.getByLabel('البريد الالكتروني', { exact: true });
    expect(await inputKind(signUpEmail)).toBe('text');
    await signUpEmail.fill(typed(freshEmail('blank-new')));
    await signUp.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
    await signUp.getByLabel('تأكيد كلمة المرور').fill(PASSWORD);
    await expect(signUp.getByText(ERROR_EMAIL)).toBeVisible();
    await expect(signUp.getByRole('button', { name: 'تسجيل', exact: true })).toBeDisabled();

    expect(sent).toEqual([]);
  });
}

// Failures that must neither lose what the employee typed nor lock the
// employee in: a server that accepts requests and never answers them, and a
// token the server no longer accepts.
import type { Page } from '@playwright/test';

import { expect, runAdmin, test as base } from './fixtures';
import { startHangingProxy, type HangingProxy } from './hangingProxy';
import { apiToken, dashboard, freshEmail, keepScreenshot, NO_INTERNET, openMenuEntry, openSignIn, openWelcomePanel, registerConfirmedAccount, signedInWithNewAccount, signInThroughScreens, submitEmployeeFile, submitSignIn } from './steps';

const UPDATE_FAILED = 'لقد فشل تحديث البيانات نرجو اعادة المحاولة لاحقاً';
const SIGNED_OUT = 'تم تسجيل الخروج بنجاح -';
/** A little past the default time limit of a request. */
const PAST_THE_TIME_LIMIT = '01:05';

// The page talks to the reference server through a proxy that can be told to hang.
const test = base.extend<{ hangingProxy: HangingProxy }>({
  hangingProxy: async ({ referenceServer }, use) => {
    const proxy = await startHangingProxy(referenceServer.url);
    await use(proxy);
    await proxy.close();
  },
  baseURL: async ({ hangingProxy: proxy }, use) => {
    await use(proxy.url);
  },
});

const firstName = (page: Page) => page.getByTestId('wizard-step').getByLabel('الاسم الاول', { exact: true });

/** From the dashboard into the wizard over a complete file, past its loading view. */
async function openWizardOverFile(page: Page) {
  await openMenuEntry(page, 'البيانات الوظيفية');
  await page.getByRole('button', { name: 'تحديث', exact: true }).click();
  await expect(page.getByTestId('step-one')).toBeVisible({ timeout: 20_000 });
}

test('a sign-in to a server that never answers comes back with the no-connection notice, the typed address kept', async ({
  page,
  request,
  hangingProxy: proxy,
}) => {
  const email = freshEmail('hung-signin');
  await registerConfirmedAccount(request, email, 'Secret-2024');
  await page.clock.install();
  await openWelcomePanel(page);
  await openSignIn(page);
  proxy.hang('/token');
  await submitSignIn(page, email, 'Secret-2024');
  await expect.poll(() => proxy.held.length).toBe(1);

  await page.clock.fastForward(PAST_THE_TIME_LIMIT);
  await expect(page.getByRole('alert')).toContainText(NO_INTERNET);
  const form = page.getByTestId('signin-screen');
  await expect(form.getByLabel('البريد الالكتروني', { exact: true })).toHaveValue(email);
  await expect(form.getByLabel('كلمة المرور', { exact: true })).toHaveValue('Secret-2024');
  await expect(form.getByRole('button', { name: 'تسجيل الدخول' })).toBeEnabled();
});

test('the wizard sending to a server that never answers comes back with the notice; the draft outlives a reload', async ({
  page,
  request,
  hangingProxy: proxy,
  referenceServer,
}) => {
  test.setTimeout(120_000);
  // An account whose complete file the ministry has opened for changes.
  const email = freshEmail('hung-send');
  const password = 'Secret-2024';
  await registerConfirmedAccount(request, email, password);
  await submitEmployeeFile(request, email, password);
  await runAdmin(referenceServer, ['set-file', email, '--can-update', 'yes']);
  await page.clock.install();
  await signInThroughScreens(page, email, password);
  await expect(dashboard(page)).toBeVisible();

  await openWizardOverFile(page);
  await expect(firstName(page)).toHaveValue('علي');
  await firstName(page).fill('سالم');
  for (let step = 0; step < 5; step += 1) await page.getByTestId('wizard-next').click();
  const dialog = page.getByTestId('send-dialog');
  proxy.hang('/api/Account/UpdateUserInfo');
  await dialog.getByRole('button', { name: 'تحديث' }).click();
  await expect.poll(() => proxy.held.length).toBe(1);

  await page.clock.fastForward(PAST_THE_TIME_LIMIT);
  await expect(page.getByRole('alert')).toHaveText(`${UPDATE_FAILED} - ${NO_INTERNET}`);
  // The dialog is still there, over the form with everything typed.
  await expect(dialog.getByRole('button', { name: 'تحديث' })).toBeVisible();
  await keepScreenshot(page, 'wizard-send-hung');
  await dialog.getByRole('button', { name: 'عودة' }).click();
  for (let step = 0; step < 4; step += 1) await page.getByTestId('wizard-prev').click();
  await expect(firstName(page)).toHaveValue('سالم');

  // A reload keeps the wizard (its address is /file/edit), and it continues the draft.
  await page.reload();
  await expect(firstName(page)).toHaveValue('سالم', { timeout: 20_000 });

  // Cancel gives the draft up: the next visit starts from the file again.
  await page.getByTestId('wizard-cancel').click();
  await expect(dashboard(page)).toBeVisible();
  await openWizardOverFile(page);
  await expect(firstName(page)).toHaveValue('علي');
});

test('a token revoked on another device leads to the sign-out screen once, and the app stays signed out', async ({ page, request }) => {
  const { email, password } = await signedInWithNewAccount(page, request, 'revoked');
  await expect(dashboard(page)).toBeVisible();
  const logouts: string[] = [];
  const bearerCalls: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/api/Account/Logout')) logouts.push(req.url());
    if (req.headers().authorization) bearerCalls.push(req.url());
  });

  // The password changed elsewhere: every other token of the account is revoked.
  const other = await apiToken(request, email, password);
  const changed = await request.post('/api/Account/ChangePassword', {
    form: { OldPassword: password, NewPassword: 'Other-2025', ConfirmPassword: 'Other-2025' },
    headers: { Authorization: `bearer ${other}` },
  });
  expect(changed.ok()).toBe(true);

  // The employee data screen reloads the file with the revoked token.
  await openMenuEntry(page, 'البيانات الوظيفية');
  await expect(page.getByRole('alert')).toHaveText(SIGNED_OUT);
  await expect(page.getByTestId('welcome-panel')).toBeVisible();
  const callsAtTheEnd = bearerCalls.length;
  await page.waitForTimeout(1500);
  expect(logouts).toHaveLength(1);
  expect(bearerCalls).toHaveLength(callsAtTheEnd);
  await expect(page.getByTestId('welcome-panel')).toBeVisible();

  // And a reload finds the device signed out.
  await page.reload();
  await expect(page.getByTestId('welcome-panel')).toBeVisible();
  await expect(dashboard(page)).toHaveCount(0);
  await signInThroughScreens(page, email, 'Other-2025');
  await expect(dashboard(page)).toBeVisible();
});

test('with the protected storage unusable the session still works, the rest is saved, and a reload finds the device signed out', async ({
  page,
  request,
}) => {
  // IndexedDB refusing to open, as when storage is blocked.
  await page.addInitScript(() => {
    indexedDB.open = () => {
      throw new DOMException('storage is blocked', 'SecurityError');
    };
  });
  await signedInWithNewAccount(page, request, 'no-keystore');
  await expect(dashboard(page)).toBeVisible();
  // The saved record says signed out (no token was stored), the introduction stays seen.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('root.auth') ?? 'null') as { signedIn?: boolean; showIntro?: boolean } | null))
    .toMatchObject({ signedIn: false, showIntro: false });
  for (const text of await page.evaluate(() => Object.values(localStorage))) expect(text).not.toMatch(/bearer|access_token":"[^"(]/);

  await page.reload();
  await expect(page.getByTestId('welcome-panel')).toBeVisible();
  await expect(page.getByTestId('intro-slider')).toHaveCount(0);
  await expect(dashboard(page)).toHaveCount(0);
});

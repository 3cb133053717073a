// Steps that several browser tests share: the welcome panel, the mailbox of
// the reference server, accounts made through the API or the screens, signing
// in, the side menu.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';

export interface MailboxEntry {
  id: number;
  to: string;
  subject: string;
  text: string;
  sentAt: string;
  code: string | null;
}

let accounts = 0;

/** An address no other test of this run uses. */
export function freshEmail(tag: string): string {
  accounts += 1;
  return `${tag}-${Date.now().toString(36)}-${process.pid}-${accounts}@example.com`;
}

/** The development mailbox of the reference server, newest first. */
export async function mailboxOf(request: APIRequestContext, to: string): Promise<MailboxEntry[]> {
  const answer = await request.get('/dev/mailbox.json', { params: { to } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as MailboxEntry[];
}

/** The confirmation code of the newest mail to `to`, waiting for it to arrive. */
export async function latestCode(request: APIRequestContext, to: string): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(async () => {
      code = (await mailboxOf(request, to))[0]?.code ?? null;
      return code;
    })
    .toMatch(/^.{6}$/);
  return code as unknown as string;
}

/** A registered account whose address is not confirmed yet, made through the API. */
export async function registerAccount(request: APIRequestContext, email: string, password: string): Promise<void> {
  const registered = await request.post('/api/Account/Register', {
    form: { confirmPassword: password, Email: email, password, RegisteredUserDeviceId: '' },
  });
  expect(registered.ok(), await registered.text()).toBe(true);
}

/**
 * A registered account with a confirmed address, made through the API as the
 * app would: register, read the code from the mailbox, take the user id from a
 * token, confirm.
 */
export async function registerConfirmedAccount(request: APIRequestContext, email: string, password: string): Promise<void> {
  await registerAccount(request, email, password);

  const [mail] = await mailboxOf(request, email);
  expect(mail?.code).toBeTruthy();

  const token = await request.post('/token', { form: { grant_type: 'password', username: email, password } });
  expect(token.ok()).toBe(true);
  const { userId } = (await token.json()) as { userId: string };

  const confirmed = await request.get('/api/Account/ConfirmEmail', { params: { userId, code: mail.code ?? '' } });
  expect(confirmed.ok(), await confirmed.text()).toBe(true);
}

/** From a fresh page: past the introduction slides (when they show) to the welcome panel. */
export async function openWelcomePanel(page: Page): Promise<void> {
  await page.goto('/');
  const panel = page.getByTestId('welcome-panel');
  const slider = page.getByTestId('intro-slider');
  await expect(panel.or(slider)).toBeVisible();
  for (let slide = 0; slide < 5 && !(await panel.isVisible()); slide += 1) {
    await page.getByRole('button', { name: /^(التالي|إغلاق)$/ }).click();
  }
  await expect(panel).toBeVisible();
}

/** From the welcome panel to the sign-in screen. */
export async function openSignIn(page: Page): Promise<void> {
  await page.getByTestId('welcome-panel').getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByTestId('signin-screen')).toBeVisible();
}

/** Types the address and password on the sign-in screen and presses its button. */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  const form = page.getByTestId('signin-screen');
  await form.getByLabel('البريد الالكتروني', { exact: true }).fill(email);
  await form.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'تسجيل الدخول' }).click();
}

/** The instruction of the confirmation screen; it also names the code entry. */
export const CONFIRM_INSTRUCTION = 'ادخل الكود المرسل لبريدك الإلكتروني، قد يكون الايميل موجود في البريد المهمل (الجنك ميل)';

/** From the welcome panel to the sign-up screen. */
export async function openSignUp(page: Page): Promise<void> {
  await page.getByTestId('welcome-panel').getByRole('button', { name: 'تسـجيل جديـد' }).click();
  await expect(page.getByTestId('signup-screen')).toBeVisible();
}

/** Types the address and the password twice on the sign-up screen and presses its button. */
export async function submitSignUp(page: Page, email: string, password: string, confirmPassword = password): Promise<void> {
  const form = page.getByTestId('signup-screen');
  await form.getByLabel('البريد الالكتروني', { exact: true }).fill(email);
  await form.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await form.getByLabel('تأكيد كلمة المرور').fill(confirmPassword);
  await form.getByRole('button', { name: 'تسجيل', exact: true }).click();
}

/** From the welcome panel: registers on the sign-up screen and waits for the confirmation screen. */
export async function registerThroughScreens(page: Page, email: string, password: string): Promise<void> {
  await openSignUp(page);
  await submitSignUp(page, email, password);
  await expect(page.getByLabel(CONFIRM_INSTRUCTION)).toBeVisible();
}

/** Types the code on the confirmation screen, one character after another. */
export async function typeConfirmationCode(page: Page, code: string): Promise<void> {
  const entry = page.getByLabel(CONFIRM_INSTRUCTION);
  await expect(entry).toBeFocused();
  await entry.pressSequentially(code);
}

/** The first screen of the signed-in flow: the dashboard, or its stand-in until it is built. */
export function dashboard(page: Page) {
  return page.getByTestId('route-dash').or(page.getByTestId('dashboard-screen'));
}

/** A new account registered and confirmed through the screens; ends on the dashboard. */
export async function signedUpThroughScreens(page: Page, request: APIRequestContext, tag: string) {
  const email = freshEmail(tag);
  const password = 'Secret-2024';
  await openWelcomePanel(page);
  await registerThroughScreens(page, email, password);
  await typeConfirmationCode(page, await latestCode(request, email));
  await expect(dashboard(page)).toBeVisible();
  return { email, password };
}

/**
 * Waits until the saved store (under "root" in the page's storage) holds a
 * signed-in account with a confirmed address. Saving runs shortly after each
 * change, so a reload at the very moment of signing in could come before it.
 */
export async function waitUntilSavedSignedIn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        type Saved = { auth?: { signedIn?: boolean; info?: { IsEmailConfirmed?: string } } };
        const { auth } = JSON.parse(localStorage.getItem('root') ?? '{}') as Saved;
        return auth?.signedIn === true && auth.info?.IsEmailConfirmed !== 'False';
      }),
    )
    .toBe(true);
}

/** A screenshot to look at while building a screen (not compared with anything). */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/**
 * Signs in through the welcome panel and the sign-in screen, and waits until
 * the public flow has closed (the signed-in flow took its place).
 */
export async function signInThroughScreens(page: Page, email: string, password: string): Promise<void> {
  await openWelcomePanel(page);
  await openSignIn(page);
  await submitSignIn(page, email, password);
  await expect(page.getByTestId('signin-screen')).toHaveCount(0);
  await expect(page.getByTestId('welcome-panel')).toHaveCount(0);
}

/** A new confirmed account, signed in on this page. */
export async function signedInWithNewAccount(page: Page, request: APIRequestContext, tag: string) {
  const email = freshEmail(tag);
  const password = 'Secret-2024';
  await registerConfirmedAccount(request, email, password);
  await signInThroughScreens(page, email, password);
  return { email, password };
}

/** The dashboard's button that opens and closes the drawer. */
export function menuButton(page: Page) {
  return page.getByRole('button', { name: 'القائمة' });
}

export function sideMenu(page: Page) {
  return page.getByTestId('side-menu');
}

/** Opens the side menu from the dashboard and waits until it has slid in. */
export async function openSideMenu(page: Page): Promise<void> {
  await menuButton(page).click();
  await expect(sideMenu(page)).toBeInViewport({ ratio: 1 });
}

/** The header's back step to the screen beneath. */
export async function goBack(page: Page): Promise<void> {
  // The web header draws it as a link named by the back title.
  await page.getByRole('link', { name: /عودة/ }).or(page.getByRole('button', { name: /عودة/ })).first().click();
}

/** A token of the account, taken through the API as the app does at sign-in. */
export async function apiToken(request: APIRequestContext, email: string, password: string): Promise<string> {
  const answer = await request.post('/token', { form: { grant_type: 'password', username: email, password } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { access_token: string }).access_token;
}

/**
 * Sends a complete employee file for the account through the API, with the
 * given Arabic names and the first entries of the server's own lists, so a
 * later sign-in loads a file that has names.
 */
export async function submitEmployeeFile(
  request: APIRequestContext,
  email: string,
  password: string,
  names: { FristNameAr: string; FatherNameAr: string; ThirdNameAr: string; LastNameAr: string },
): Promise<void> {
  const token = await apiToken(request, email, password);
  const json = async <T>(path: string) => (await (await request.get(path)).json()) as T;
  const { Cities } = await json<{ Cities: { CityId: number }[] }>('/api/Countries/234');
  const CityId = Cities[0].CityId;
  const directorates = await json<{ DirectorateId: number; CityId: number }[]>('/api/Directorates/AllDirectorates/');
  const DirectorateId = directorates.find((row) => row.CityId === CityId)!.DirectorateId;
  const types = await json<{ EmployeeTypeId: number; EmployeeTypeParentId: number | null }[]>('/api/EmployeeTypes/AllEmployeeTypes');
  const status = types.find((row) => !row.EmployeeTypeParentId)!.EmployeeTypeId;
  const body = types.find((row) => row.EmployeeTypeParentId === status)!.EmployeeTypeId;
  const banks = await json<{ BankId: number; BankStatus: boolean }[]>('/api/banks');
  const BankId = banks.find((bank) => bank.BankStatus)!.BankId;

  const answer = await request.put('/api/Account/UpdateUserInfo', {
    headers: { Authorization: `bearer ${token}` },
    form: {
      ...names,
      CityId,
      DirectorateId,
      Address: 'شارع الجامعة',
      BirthDate: '1990-05-14',
      BirthPlace: 'صنعاء',
      IDNumber: '01010123456',
      DateOfIssue: '2015-01-10',
      ExpirationDate: '2030-01-10',
      EmployeeTypeParentId: status,
      EmployeeTypeId: body,
      NRFNumber: '778899',
      CurrentJob: 'مهندس',
      NRFDateOfIssue: '2016-03-01',
      LocatedCityId: CityId,
      LocatedDirectorateId: DirectorateId,
      TelephoneNumber: '777123456',
      HasBankAccount: 'true',
      BankId,
      BankAccountNumber: '1234567890',
      UpdatedUserDeviceId: '',
    },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** From the dashboard: opens the side menu and follows one of its entries. */
export async function openMenuEntry(page: Page, text: string): Promise<void> {
  await openSideMenu(page);
  await sideMenu(page).getByRole('button', { name: text, exact: true }).click();
  await expect(sideMenu(page)).not.toBeInViewport();
}

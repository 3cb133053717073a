// Steps that several browser tests share: the welcome panel, the mailbox of
// the reference server, accounts made through the API or the screens, signing
// in, the side menu, the accessibility checks and the keyboard.
import { AxeBuilder } from '@axe-core/playwright';
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { passTheSlides } from './passTheSlides';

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
  await passTheSlides(page);
}

export { passTheSlides };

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
/** The app's notice when a request finds no connection. */
export const NO_INTERNET = 'لايوجد اتصال بشبكة الانترنت';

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

/**
 * Waits until the saved store (its `auth` slice under "root.auth" in the page's
 * storage) holds a signed-in account with a confirmed address. Saving runs
 * shortly after each change, so a reload at the very moment of signing in
 * could come before it.
 */
export async function waitUntilSavedSignedIn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        type Saved = { signedIn?: boolean; info?: { IsEmailConfirmed?: string } };
        const auth = JSON.parse(localStorage.getItem('root.auth') ?? '{}') as Saved;
        return auth.signedIn === true && auth.info?.IsEmailConfirmed !== 'False';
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

type Row = Record<string, unknown>;

/** The first entry of a reference list of the server that passes `test`. */
async function firstOf(request: APIRequestContext, path: string, test: (row: Row) => boolean = () => true, list?: string) {
  const answer = await request.get(path);
  expect(answer.ok()).toBe(true);
  const body = (await answer.json()) as Row[] | Record<string, Row[]>;
  const rows = list ? (body as Record<string, Row[]>)[list] : (body as Row[]);
  const row = rows.find(test);
  expect(row, `nothing suitable in ${path}`).toBeTruthy();
  return row as Row;
}

/**
 * A complete employee file sent through the API as the form would send it,
 * with ids taken from the server's own lists and `values` over the defaults.
 * Gives the stored record, display names included.
 */
export async function submitEmployeeFile(request: APIRequestContext, email: string, password: string, values: Row = {}): Promise<Row> {
  const access_token = await apiToken(request, email, password);

  const city = await firstOf(request, '/api/Countries/234', () => true, 'Cities');
  const directorate = await firstOf(request, '/api/Directorates/AllDirectorates/', (row) => row.CityId === city.CityId);
  const parent = await firstOf(request, '/api/EmployeeTypes/AllEmployeeTypes', (row) => !row.EmployeeTypeParentId);
  const body = await firstOf(request, '/api/EmployeeTypes/AllEmployeeTypes', (row) => row.EmployeeTypeParentId === parent.EmployeeTypeId);
  const bank = await firstOf(request, '/api/banks', (row) => row.BankStatus === true);

  const form: Record<string, string | number | boolean> = {
    FristNameAr: 'علي',
    FatherNameAr: 'حسن',
    ThirdNameAr: 'صالح',
    LastNameAr: 'العمري',
    CityId: city.CityId as number,
    DirectorateId: directorate.DirectorateId as number,
    Address: 'قمر.نهر.جبل',
    BirthDate: '1990-05-17',
    BirthPlace: 'الميناء',
    IDNumber: '01010101',
    DateOfIssue: '2015-01-31',
    ExpirationDate: '2025-01-31',
    Issued: 'الميناء',
    NRFNumber: 'N-4411',
    NRFDateOfIssue: '2012-09-01',
    LocatedCityId: city.CityId as number,
    LocatedDirectorateId: directorate.DirectorateId as number,
    TelephoneNumber: '771234567',
    CurrentJob: 'مدرس',
    Latitude: '15.36',
    Longitude: '44.2',
    EmployeeTypeParentId: parent.EmployeeTypeId as number,
    EmployeeTypeId: body.EmployeeTypeId as number,
    HasBankAccount: true,
    BankId: bank.BankId as number,
    BankAccountNumber: '990011',
    UpdatedUserDeviceId: '',
    ...(values as Record<string, string | number | boolean>),
  };
  if (form.HasBankAccount === false) {
    form.BankId = 0;
    form.BankAccountNumber = '';
    form.BankAccountRequestId = bank.BankId as number;
  }
  const sent = await request.put('/api/Account/UpdateUserInfo', { form, headers: { Authorization: `bearer ${access_token}` } });
  expect(sent.ok(), await sent.text()).toBe(true);
  return (await sent.json()) as Row;
}

/** From the dashboard: opens the side menu and follows one of its entries. */
export async function openMenuEntry(page: Page, text: string): Promise<void> {
  await openSideMenu(page);
  await sideMenu(page).getByRole('button', { name: text, exact: true }).click();
  await expect(sideMenu(page)).not.toBeInViewport();
}

/** What axe-core found on the page that stops someone from using it, one line each. */
export async function graveViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious' || ALWAYS_FAIL.has(violation.id))
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')} ${node.html.slice(0, 120)}`));
}

// Minor by axe-core's scale, but each was a fault of this app once.
const ALWAYS_FAIL = new Set(['empty-heading', 'document-title']);

/** Names and tooltips that are not Arabic: a screen reader would read them in English. */
async function latinNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label], [title], img[alt]'))
      .filter((element) => (element as HTMLElement).getClientRects().length > 0 && !element.closest('[aria-hidden="true"], [inert]'))
      .flatMap((element) => ['aria-label', 'title', 'alt'].map((name) => element.getAttribute(name) ?? ''))
      .filter((name) => /[A-Za-z]/.test(name)),
  );
}

/**
 * The checks every screen and dialog of the app passes: nothing that axe-core
 * counts as critical or serious, an Arabic page title, Arabic names only.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // Let fades and slides end: axe-core measures colours as they are drawn.
  await page.waitForTimeout(400);
  expect.soft(await graveViolations(page), where).toEqual([]);
  const title = await page.title();
  expect.soft(title, `${where}: page title`).toMatch(/[\u0600-\u06FF]/);
  expect.soft(title, `${where}: page title`).not.toMatch(/[A-Za-z]/);
  expect.soft(await latinNames(page), `${where}: names`).toEqual([]);
}

/** Whether `target` has the keyboard focus now. */
export const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** Presses Tab until `target` has the focus (at most `limit` times). */
export async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let presses = 0; presses < limit; presses += 1) {
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** Collects every violation the page reports, from its first script on. */
export async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.push(message.text());
  });
  await page.addInitScript(() => {
    const list: string[] = [];
    (window as unknown as { violations: string[] }).violations = list;
    document.addEventListener('securitypolicyviolation', (event) => list.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  return async () => [...seen, ...(await page.evaluate(() => (window as unknown as { violations: string[] }).violations))];
}

/*
 * Walks the data wizard in a browser against a running server: one run fills five steps, sends
 * them and reads the record back, one cancels, and one has a list request broken. Each test signs
 * in with a new account, so none depends on what another entered. Values come from the server's
 * own lists through choices; type, pick and pickDay enter them in the step on show, and next moves
 * on and confirms the new position. Request holds and listeners are set up before the action they
 * are meant to catch.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { apiToken, dashboard, keepScreenshot, openMenuEntry, signedInWithNewAccount } from './steps';

type Row = Record<string, unknown>;

/**
 * Looked for with an exact match, so the hyphen at the end is part of what the notice must show.
 */
const SENT = 'تم تحديث البيانات بنجاح شكراً لك - ';
const AGREEMENT = 'اقر بان جميع البيانات المدخلة صحيحة واتعهد بعدم تقديم اي معلومات مغلوطة للوزارة';

/**
 * Only the HTTP status is checked here. T is a promise to the type checker, so an answer of
 * another shape fails later, where its fields are used.
 */
async function json<T>(request: APIRequestContext, path: string): Promise<T> {
  const answer = await request.get(path);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as T;
}

/** Names and ids out of the server's own lists, as the steps offer them. */
async function choices(request: APIRequestContext) {
  const { Cities } = await json<{ Cities: { CityId: number; CityNameAr: string }[] }>(request, '/api/Countries/234');
  const directorates = await json<{ DirectorateId: number; DirectorateNameAr: string; CityId: number }[]>(request, '/api/Directorates/AllDirectorates/');
  // The city must have at least one directorate, or there would be nothing to pick in the field
  // after it. The directorate is then taken from that same city, so the two ids belong together.
  const city = Cities.find((row) => directorates.some((d) => d.CityId === row.CityId))!;
  const directorate = directorates.find((row) => row.CityId === city.CityId)!;
  const types = await json<{ EmployeeTypeId: number; EmployeeTypeTitleAr: string; EmployeeTypeParentId: number | null }[]>(
    request,
    '/api/EmployeeTypes/AllEmployeeTypes',
  );
  // A status is a type without a parent that has children of its own, and the body is its first
  // child. With rows 1 (no parent), 2 (no parent) and 3 (parent 2), row 1 is passed over, the
  // status is 2 and the body 3.
  const status = types.find((row) => !row.EmployeeTypeParentId && types.some((t) => t.EmployeeTypeParentId === row.EmployeeTypeId))!;
  const body = types.find((row) => row.EmployeeTypeParentId === status.EmployeeTypeId)!;
  const banks = await json<{ BankId: number; BankTitleAr: string; BankStatus: boolean }[]>(request, '/api/banks');
  const bank = banks.find((row) => row.BankStatus)!;
  return { city, directorate, status, body, bank };
}

/**
 * A locator is looked up afresh at each use, so the same helper serves whichever step is on show.
 */
const step = (page: Page) => page.getByTestId('wizard-step');
const nextButton = (page: Page) => page.getByTestId('wizard-next');

async function type(page: Page, label: string, text: string) {
  await step(page).getByLabel(label, { exact: true }).fill(text);
}

/**
 * The button is sought inside the step, but the list on the whole page. Waiting until the list has
 * gone keeps the next action from landing on it.
 */
async function pick(page: Page, label: string, item: string) {
  await step(page).getByRole('button', { name: label, exact: true }).click();
  const list = page.getByTestId('choice-list');
  await list.getByRole('button', { name: item, exact: true }).click();
  await expect(list).toHaveCount(0);
}

/**
 * Number drops the leading zeros that the test ids do not have: "2016-03-14" presses year-2016,
 * month-3 and day-14. The picker's own text is then compared with the padded form before the
 * choice is confirmed.
 */
async function pickDay(page: Page, label: string, day: string) {
  const [year, month, date] = day.split('-').map(Number);
  await step(page).getByRole('button', { name: label, exact: true }).click();
  const picker = page.getByTestId('day-picker');
  await picker.getByTestId(`year-${year}`).click();
  await picker.getByTestId(`month-${month}`).click();
  await picker.getByTestId(`day-${date}`).click();
  await expect(picker.getByTestId('day-picker-chosen')).toHaveText(day);
  await picker.getByRole('button', { name: 'اختيار' }).click();
  await expect(picker).toHaveCount(0);
}

const STEP_LABELS = ['الاسم الرباعي', 'البيانات الشخصية', 'البيانات الوظيفية', 'الموقع', 'الحساب البنكي'];

/** The position the step indicator marks (it is named by the current step's label). */
async function expectPosition(page: Page, position: number) {
  await expect(page.getByTestId('step-indicator')).toHaveAttribute('aria-label', STEP_LABELS[position]);
}

/**
 * `position` is the step expected after the press, counted from 0, not the one being left.
 */
async function next(page: Page, position: number) {
  await nextButton(page).click();
  await expectPosition(page, position);
}

const noMessage = (locator: Locator) => expect(locator.getByText('هذا الحقل اجباري')).toHaveCount(0);

test('a new account is led from its data screen into the wizard, fills every step, sends, and the server holds the file', async ({
  page,
  request,
}) => {
  const { email, password } = await signedInWithNewAccount(page, request, 'wizard');
  await expect(dashboard(page)).toBeVisible();
  const { city, directorate, status, body, bank } = await choices(request);

  // Hold one list back for a moment, so the circle can be seen part-way.
  let releaseBanks!: () => void;
  // The resolver is taken out of the promise so that the test decides when the bank list may go
  // on. The route has to be in place before the menu entry opens the wizard and its loading
  // begins.
  const banksHeld = new Promise<void>((resolve) => (releaseBanks = resolve));
  await page.route('**/api/banks', async (route) => {
    await banksHeld;
    await route.continue();
  });
  await openMenuEntry(page, 'البيانات الوظيفية');

  // While the bank list is held the percentage stands still, so an exact part-way value can be
  // checked without a race.
  await expect(page.getByTestId('loading-percent')).toHaveText('83%');
  await expect(page.getByText('جاري تحميل البيانات ...')).toBeVisible();
  await expect(page.getByText('المعلومات الوظيفية')).toBeVisible();
  // The wizard's header has no way back.
  await expect(page.getByRole('link', { name: /عودة/ }).or(page.getByRole('button', { name: /عودة/ }))).toHaveCount(0);
  await keepScreenshot(page, 'wizard-loading');
  releaseBanks();
  await expect(page.getByTestId('loading-percent')).toHaveText('100%');
  await expect(page.getByTestId('step-one')).toBeVisible();
  await expect(page.getByTestId('wizard-prev')).toHaveAttribute('aria-disabled', 'true');

  // Step 0: the Arabic names; an empty file shows every message at once.
  await expect(step(page).getByText('هذا الحقل اجباري')).toHaveCount(4);
  await nextButton(page).click();
  await expect(page.getByText('لايمكن الانتقال الى الخطوة الاخرى، يجب تعبئة جميع الحقول')).toBeVisible();
  // The indicator stood at 0 before the press as well, so this proves something only after the
  // message above has shown that the press was handled.
  await expectPosition(page, 0);
  await type(page, 'الاسم الاول', 'سالم');
  await type(page, 'اسم الأب', 'أحمد');
  await type(page, 'اسم الجد', 'علي');
  await type(page, 'اللقب', 'اليافعي');
  await noMessage(step(page));
  await keepScreenshot(page, 'wizard-step-1');
  await next(page, 1);

  // Step 1: identity card and birth.
  await type(page, 'الرقم الوطني', '0102030405');
  // City before directorate: the directorate picked next is one of this city's.
  await pick(page, 'مدينة اصدار البطاقة', city.CityNameAr);
  await pick(page, 'مديرية اصدار البطاقة', directorate.DirectorateNameAr);
  await pickDay(page, 'تاريخ الاصدار', '2016-03-14');
  await pickDay(page, 'تاريخ الإنتهاء', '2030-03-14');
  await type(page, 'مكان الميلاد', 'مرسى');
  await pickDay(page, 'تاريخ الميلاد', '1988-07-09');
  await noMessage(step(page));
  await keepScreenshot(page, 'wizard-step-2');
  await next(page, 2);

  // Step 2: employment and residence.
  await pick(page, 'الحالة الوظيفية', status.EmployeeTypeTitleAr);
  await pick(page, 'الجهة', body.EmployeeTypeTitleAr);
  await type(page, 'الوظيفة الحالية', 'محاسب');
  await type(page, 'الهاتف', '771234567');
  await type(page, 'الرقم الوظيفي', '445566');
  // This label is spelled with a hamza, unlike the issue date of the identity card in step 1.
  // Labels are matched exactly, so the two spellings are not interchangeable.
  await pickDay(page, 'تاريخ الإصدار', '2018-01-02');
  await pick(page, 'المحافظة المتواجد فيها', city.CityNameAr);
  await pick(page, 'المديرية المتواجد فيها', directorate.DirectorateNameAr);
  await noMessage(step(page));
  await keepScreenshot(page, 'wizard-step-3');
  await next(page, 3);

  // Step 3: the map's first rest looks up the three-word address of its centre.
  const address = step(page).getByLabel('العنوان', { exact: true });
  // inputValue reads once and does not wait, so the lookup must have filled the field first. The
  // words are kept to be compared with the Address the server holds at the end.
  await expect(address).not.toHaveValue('');
  const words = await address.inputValue();
  await keepScreenshot(page, 'wizard-step-4');
  await nextButton(page).click();
  await expectPosition(page, 4);
  // The same button serves all steps; only on the last is it named for sending, and going back one
  // step must restore its usual name.
  await expect(nextButton(page)).toHaveAccessibleName('ارسال');

  // Previous from the last step, and forward again.
  await page.getByTestId('wizard-prev').click();
  await expectPosition(page, 3);
  await expect(nextButton(page)).toHaveAccessibleName('التالي');
  await next(page, 4);

  // Step 4: the bank account.
  const hasAccount = step(page).getByRole('switch', { name: 'هل لديك حساب بنكي' });
  // A click flips the switch, so it is pressed only when off; pressing it when already on would
  // turn the account off.
  if (!(await hasAccount.isChecked())) await hasAccount.click();
  await expect(hasAccount).toBeChecked();
  await pick(page, 'اسم البنك', bank.BankTitleAr);
  await type(page, 'رقم الحساب البنكي', '7788990011');
  await keepScreenshot(page, 'wizard-step-5');

  await nextButton(page).click();
  const dialog = page.getByTestId('send-dialog');
  await expect(dialog.getByText(AGREEMENT)).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['عودة', 'تحديث']);
  // Let the dialog's fade-in end before the picture.
  await page.waitForTimeout(600);
  await keepScreenshot(page, 'wizard-dialog');

  // The wait starts before the click and is awaited after it, so a request that leaves at once is
  // not missed.
  const sent = page.waitForRequest((req) => req.url().includes('/api/Account/UpdateUserInfo') && req.method() === 'PUT');
  await dialog.getByRole('button', { name: 'تحديث' }).click();
  // The body is form-encoded. For a field that is absent, get returns null, so a missing body
  // fails the two checks below instead of passing as empty.
  const body_ = new URLSearchParams((await sent).postData() ?? '');
  // No push service runs in a browser: no id is made up, the field goes out empty.
  expect(body_.get('UpdatedUserDeviceId')).toBe('');
  expect(body_.get('Email')).toBe(email);
  await expect(page.getByText(SENT, { exact: true })).toBeVisible();
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByTestId('route-regform')).toHaveCount(0);
  await keepScreenshot(page, 'wizard-sent');

  // The record is fetched with a token of its own, outside the app, so the check rests on what the
  // server stored and not on the app's success message.
  const token = await apiToken(request, email, password);
  const answer = await request.get('/api/Account/UserInfo', { headers: { Authorization: `bearer ${token}` } });
  expect(answer.ok()).toBe(true);
  const record = (await answer.json()) as Row;
  // Fields not listed here are ignored. The choices were made by their Arabic titles but are
  // compared by id, which also checks that the wizard turned each title into the right id.
  expect(record).toMatchObject({
    FristNameAr: 'سالم',
    FatherNameAr: 'أحمد',
    ThirdNameAr: 'علي',
    LastNameAr: 'اليافعي',
    IDNumber: '0102030405',
    CityId: city.CityId,
    DirectorateId: directorate.DirectorateId,
    BirthPlace: 'مرسى',
    EmployeeTypeParentId: status.EmployeeTypeId,
    EmployeeTypeId: body.EmployeeTypeId,
    CurrentJob: 'محاسب',
    TelephoneNumber: '771234567',
    NRFNumber: '445566',
    LocatedCityId: city.CityId,
    LocatedDirectorateId: directorate.DirectorateId,
    Address: words,
    HasBankAccount: true,
    BankId: bank.BankId,
    BankAccountNumber: '7788990011',
  });
  for (const [field, day] of [
    ['DateOfIssue', '2016-03-14'],
    ['ExpirationDate', '2030-03-14'],
    ['BirthDate', '1988-07-09'],
    ['NRFDateOfIssue', '2018-01-02'],
  ]) {
    // Only the day counts: "2016-03-14T00:00:00" is cut to "2016-03-14". A missing field becomes
    // the text "undefined" and fails under its own name.
    expect(String(record[field]).slice(0, 10), field).toBe(day);
  }
  // The test sets no place on the map, so only the kind of value is checked; null or a missing
  // field fails.
  expect(typeof record.Latitude === 'number' || typeof record.Latitude === 'string').toBe(true);
});

test('cancel returns to the dashboard at once and sends nothing', async ({ page, request }) => {
  await signedInWithNewAccount(page, request, 'wizard-cancel');
  await openMenuEntry(page, 'البيانات الوظيفية');
  await expect(page.getByTestId('step-one')).toBeVisible();
  let sent = 0;
  // Counting starts once the wizard is open and before anything is typed, so a save set off by the
  // typing or by the cancel would be seen.
  page.on('request', (req) => {
    if (req.url().includes('/api/Account/UpdateUserInfo')) sent += 1;
  });
  await type(page, 'الاسم الاول', 'سالم');
  await page.getByTestId('wizard-cancel').click();
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByTestId('route-regform')).toHaveCount(0);
  expect(sent).toBe(0);
});

test('a list that cannot be reached fails: the failure text and notice, then the dashboard', async ({ page, request }) => {
  await signedInWithNewAccount(page, request, 'wizard-offline');
  await expect(dashboard(page)).toBeVisible();
  // Only this one list is cut off, which shows that a single failed load is enough to end the
  // wizard.
  await page.route('**/api/Countries/234', (route) => route.abort('connectionrefused'));
  await openMenuEntry(page, 'البيانات الوظيفية');
  await expect(page.getByText('فشل في تحميل البيانات الرجاء التاكد من الاتصال بالانترنت')).toBeVisible();
  await expect(page.getByText('لقد فشل تحديث البيانات نرجو اعادة المحاولة لاحقاً - لايوجد اتصال بشبكة الانترنت')).toBeVisible();
  await keepScreenshot(page, 'wizard-failed-load');
  // Nothing is pressed here: the wizard leaves by itself after showing the failure, hence the
  // longer wait.
  await expect(dashboard(page)).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('route-regform')).toHaveCount(0);
});

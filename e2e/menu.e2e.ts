import { expect, test } from './fixtures';
import { dashboard, goBack, menuButton, openMenuEntry, openSideMenu, sideMenu, signedInWithNewAccount } from './steps';

const entries = [
  ['عن التطبيق', 'about'],
  ['البيانات الوظيفية', 'data'],
  ['اتفاقية الاستخدام', 'terms'],
  ['سياسة الخصوصية', 'privacy'],
  ['اسئلة شائعة', 'faq'],
  ['تحديث كلمة المرور', 'change'],
  ['اتصل بنا', 'contact'],
  ['تسجيل خروج', 'signout'],
  ['حذف الحساب', 'deleteAccount'],
] as const;

/** The places visited one after the other; signing out comes last, on its own. */
const places = entries.filter(([, route]) => route !== 'signout');

/** What each route shows: the screen itself where it exists, else the stand-in of its route. */
const shownBy: Record<string, string> = {
  change: 'change-password',
  data: 'route-regform',
  about: 'about-screen',
  terms: 'terms-screen',
  faq: 'faq-screen',
  contact: 'contact-screen',
  privacy: 'privacy-screen',
  deleteAccount: 'delete-account',
};

test('the side menu opens from the right, lists its entries in order, and each leads to its route', async ({ page, request }, testInfo) => {
  await signedInWithNewAccount(page, request, 'menu');
  await expect(menuButton(page)).toBeVisible();

  await openSideMenu(page);
  const viewport = page.viewportSize()!;
  const box = (await sideMenu(page).boundingBox())!;
  expect(box.x + box.width).toBeCloseTo(viewport.width, 0);
  expect(box.width).toBeCloseTo(viewport.width / 1.8, 0);
  await expect(sideMenu(page).getByRole('button')).toHaveText(entries.map(([text]) => text));
  await expect(sideMenu(page).getByText('نرفال')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('side-menu.png') });

  for (const [index, [text, route]] of places.entries()) {
    // The menu button is the dashboard's: go back to it after each place.
    if (index > 0) {
      // A new account has no file yet: its data screen sent it on to the form,
      // which has no way back; its cancel returns to the dashboard.
      if (places[index - 1][1] === 'data') await page.getByTestId('wizard-cancel').click();
      else await goBack(page);
      await openSideMenu(page);
    }
    await sideMenu(page).getByRole('button', { name: text }).click();
    await expect(page.getByTestId(shownBy[route] ?? `route-${route}`)).toBeVisible();
    await expect(sideMenu(page)).not.toBeInViewport();
  }

  // Signing out asks no question.
  await goBack(page);
  await openSideMenu(page);
  await sideMenu(page).getByRole('button', { name: 'تسجيل خروج' }).click();
  await expect(page.getByTestId('welcome-panel')).toBeVisible();
});

test("the browser's Back from a screen of the side menu returns to the dashboard, which fetches nothing again", async ({ page, request }) => {
  await signedInWithNewAccount(page, request, 'menu-back');
  await expect(dashboard(page).getByTestId('unread-badge')).toHaveText('1');
  const dashboardCalls: string[] = [];
  page.on('request', (sent) => {
    const path = new URL(sent.url()).pathname;
    if (path === '/api/Account/UserMessages' || path === '/api/AdvertisementPos/4') dashboardCalls.push(path);
  });

  for (const [text, route] of entries.filter(([, name]) => name !== 'data' && name !== 'signout')) {
    await openMenuEntry(page, text);
    await expect(page.getByTestId(shownBy[route])).toBeVisible();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
    await expect(page.getByTestId(shownBy[route])).toHaveCount(0);
  }
  await page.waitForTimeout(500);
  expect(dashboardCalls).toEqual([]);
});

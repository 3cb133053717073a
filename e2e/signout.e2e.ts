/*
 * Signs a new account out from the side menu, once with the logout request held back and once with
 * the server stopped, and expects the same welcome panel and notice both times. The second test
 * goes on to the state stored in the browser, which must still say signed out after a reload.
 */
import { expect, test } from './fixtures';
import { menuButton, openSideMenu, sideMenu, signedInWithNewAccount } from './steps';

test('sign-out from the menu: the spinner, then the welcome panel with the notice', async ({ page, request }, testInfo) => {
  await signedInWithNewAccount(page, request, 'signout');
  await expect(menuButton(page)).toBeVisible();

  // Hold the request a moment so the sign-out screen can be seen.
  let releaseLogout!: () => void;
  // The executor runs at once, so releaseLogout is set before the route handler or the test can
  // use it.
  const logoutHeld = new Promise<void>((resolve) => (releaseLogout = resolve));
  await page.route('**/api/Account/Logout', async (route) => {
    await logoutHeld;
    await route.continue();
  });

  await openSideMenu(page);
  await sideMenu(page).getByRole('button', { name: 'تسجيل خروج' }).click();
  await expect(page.getByText('جاري تسجيل الخروج من النظام ...')).toBeVisible();
  await expect(sideMenu(page)).not.toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('signout-screen.png') });
  releaseLogout();

  await expect(page.getByTestId('welcome-panel')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText('تم تسجيل الخروج بنجاح -');
  await page.screenshot({ path: testInfo.outputPath('signout-notice.png') });
});

test('sign-out with the server stopped still ends at the welcome screen, and the device stays signed out', async ({ page, request, referenceServer }) => {
  await signedInWithNewAccount(page, request, 'offline');
  await expect(menuButton(page)).toBeVisible();

  await openSideMenu(page);
  // Stopped only now, so that signing in still has a server and signing out does not.
  await referenceServer.stop();
  try {
    await sideMenu(page).getByRole('button', { name: 'تسجيل خروج' }).click();
    await expect(page.getByTestId('welcome-panel')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText('تم تسجيل الخروج بنجاح -');
  } finally {
    // Runs even when a check above fails, so the server is started again either way.
    await referenceServer.start();
  }

  // A reload restores the saved state: signed out, so it stays on the welcome panel.
  await page.reload();
  await expect(page.getByTestId('welcome-panel')).toBeVisible();
  await expect(page.getByTestId('intro-slider')).toHaveCount(0);
  // The saved state holds no account: the welcome screen has nothing to send onward.
  const savedAuth = () =>
    page.evaluate(() => JSON.parse(window.localStorage.getItem('root.auth') ?? 'null') as { signedIn?: boolean; info?: { userName?: string } } | null);
  // With no stored entry the fallback 'null' parses to null, signedIn reads undefined and the poll
  // goes on; only a stored false ends it.
  await expect.poll(async () => (await savedAuth())?.signedIn).toBe(false);
  expect((await savedAuth())?.info?.userName).toBe('');
  await expect(page.getByTestId('welcome-panel')).toBeVisible();
});

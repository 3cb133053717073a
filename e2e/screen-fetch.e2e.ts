// A screen whose code cannot be fetched (the connection dropped before it
// ever opened) says so in its place and tries again on request; the rest of
// the app goes on working.
import { expect, test } from './fixtures';
import { dashboard, goBack, NO_INTERNET, signedInWithNewAccount } from './steps';

// A first visit, before the service worker has kept the screens' code: the
// page's own requests are the only way to it.
test.use({ serviceWorkers: 'block' });

test('the inbox whose code does not arrive offers to try again, and opens once it does', async ({ page, request }) => {
  let reachable = false;
  await page.route(/\/_expo\/static\/js\/web\/InboxScreen-[0-9a-f]+\.js$/, (route) => (reachable ? route.continue() : route.abort('internetdisconnected')));
  await signedInWithNewAccount(page, request, 'fetch');

  await dashboard(page).getByRole('button', { name: 'صندوق الوارد' }).click();
  const failed = page.getByTestId('screen-not-fetched');
  await expect(failed.getByText(NO_INTERNET)).toBeVisible();
  // Trying again while still cut off fails the same way.
  await failed.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(failed.getByText(NO_INTERNET)).toBeVisible();

  // The rest of the app is still there.
  await goBack(page);
  await expect(dashboard(page)).toBeVisible();
  await dashboard(page).getByRole('button', { name: 'صندوق الوارد' }).click();

  reachable = true;
  await page.getByTestId('screen-not-fetched').getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByTestId('inbox-screen')).toBeVisible();
  await expect(page.getByTestId('screen-not-fetched')).toHaveCount(0);
});

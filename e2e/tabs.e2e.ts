// Two tabs of the app in one browser share its saved state: a sign-in, a
// sign-out or the slides closed in one of them holds in all, whatever the
// other tab does afterwards (a link from a mail opens a second tab).
import { expect, test } from './fixtures';
import { dashboard, signedInWithNewAccount, waitUntilSavedSignedIn } from './steps';

test('signed in in one tab while another is on the slides: closing the slides there keeps the sign-in', async ({ context, request }) => {
  const waiting = await context.newPage();
  await waiting.goto('/');
  await expect(waiting.getByTestId('intro-slider')).toBeVisible();

  const signing = await context.newPage();
  await signedInWithNewAccount(signing, request, 'tabs');
  await expect(dashboard(signing)).toBeVisible();
  await waitUntilSavedSignedIn(signing);

  // Through the slides by their own controls: once they close, this tab goes on as signed in too.
  for (const name of ['التالي', 'التالي', 'إغلاق']) await waiting.getByRole('button', { name, exact: true }).click();
  await expect(waiting.getByTestId('intro-slider')).toHaveCount(0);
  await signing.reload();
  await expect(dashboard(signing)).toBeVisible();
  await waiting.reload();
  await expect(dashboard(waiting)).toBeVisible();
});

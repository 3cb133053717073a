// The texts that once fell below 4.5:1 against what is drawn behind them,
// measured from the rendered pixels: the inbox's date on the blue, the send
// dialog's two buttons, and the white labels and captions where the blue
// gradient is lightest.
import type { Locator, Page } from '@playwright/test';

import { expect, runAdmin, test } from './fixtures';
import { measuredContrast } from './contrast';
import { dashboard, goBack, openMenuEntry, openSignUp, openWelcomePanel } from './steps';
import { accountWithFile } from './walks';

/**
 * Takes label and locator pairs; the label only names the text in a failure message. Texts are
 * measured one after another, since each measurement hides its text for a moment.
 */
async function expectReadable(page: Page, texts: readonly (readonly [string, Locator])[]) {
  for (const [what, text] of texts) {
    // measuredContrast needs a bounding box, which an element that isn't rendered does not have.
    await expect(text).toBeVisible();
    const { ratio, needed } = await measuredContrast(text);
    // A soft check records a low ratio and lets the loop go on to the remaining texts. The message
    // rounds but the comparison does not: 4.496 prints as 4.50:1 and still fails against 4.5.
    expect.soft(ratio, `${what}: ${ratio.toFixed(2)}:1`).toBeGreaterThanOrEqual(needed);
  }
  // Nothing measured here may stay hidden.
  await expect(page.locator('[data-contrast-hidden]')).toHaveCount(0);
}

test('the sign-up labels at the top of the blue read at 4.5:1', async ({ page }) => {
  await openWelcomePanel(page);
  await openSignUp(page);
  const form = page.getByTestId('signup-screen');
  // Without the exact match, the password label would also match the confirmation label, which
  // contains the same words.
  await expectReadable(page, [
    ['the first label', form.getByText('البريد الالكتروني', { exact: true })],
    ['the password label', form.getByText('كلمة المرور', { exact: true })],
  ]);
});

test('the dashboard caption, the inbox date and the send dialog read at 4.5:1', async ({ page, request, referenceServer }) => {
  const { email, signIn } = await accountWithFile(page, request, 'contrast');
  await runAdmin(referenceServer, ['set-file', email, '--can-update', 'yes']);
  await signIn();
  await expectReadable(page, [['the address under the greeting', dashboard(page).getByText(email)]]);

  await dashboard(page).getByRole('button', { name: 'صندوق الوارد' }).click();
  const inbox = page.getByTestId('inbox-screen');
  // Matches a text that is nothing but a date, such as 2024/05/09; the first one is enough when
  // several messages are listed.
  await expectReadable(page, [['the message date', inbox.getByText(/^\d{4}\/\d{2}\/\d{2}$/).first()]]);
  await goBack(page);

  await openMenuEntry(page, 'البيانات الوظيفية');
  await page.getByTestId('employee-data').getByRole('button', { name: 'تحديث', exact: true }).click();
  const next = page.getByTestId('wizard-next');
  await expect(next).toBeVisible({ timeout: 15_000 });
  // Four presses go from the first step to the fifth, and the last one opens the send dialog.
  for (let step = 0; step < 5; step += 1) await next.click();
  const dialog = page.getByTestId('send-dialog');
  await expectReadable(page, [
    ['"عودة"', dialog.getByText('عودة', { exact: true })],
    ['"تحديث"', dialog.getByText('تحديث', { exact: true })],
  ]);
});

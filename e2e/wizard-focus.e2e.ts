// The keyboard in the wizard: after "التالي" the focus is on the new step,
// not left on the button; in a list of choices Home and End reach its ends.
import { expect, runAdmin, test } from './fixtures';
import { openMenuEntry } from './steps';
import { accountWithFile } from './walks';

test('"التالي" from the keyboard moves the focus onto the new step; Home and End walk to the ends of a list', async ({
  page,
  request,
  referenceServer,
}) => {
  const { email, signIn } = await accountWithFile(page, request, 'wizard-focus');
  await runAdmin(referenceServer, ['set-file', email, '--can-update', 'yes']);
  await signIn();
  await openMenuEntry(page, 'البيانات الوظيفية');
  await page.getByTestId('employee-data').getByRole('button', { name: 'تحديث', exact: true }).click();
  const next = page.getByTestId('wizard-next');
  await expect(next).toBeVisible({ timeout: 15_000 });

  // Focus and Enter instead of a click, so the button surely holds the focus at the moment the
  // step changes.
  await next.focus();
  await page.keyboard.press('Enter');
  const step = page.getByTestId('wizard-step');
  await expect(step.getByTestId('step-two')).toBeVisible();
  // Polled, because the focus may move only after the new step is drawn. `contains` is also true
  // for the element itself, so focus on the step's container passes as well as focus on a field
  // inside it.
  await expect.poll(() => step.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await expect(next).not.toBeFocused();

  await step.getByRole('button', { name: 'مدينة اصدار البطاقة', exact: true }).click();
  const list = page.getByTestId('choice-list');
  const items = list.getByRole('button').filter({ hasNot: page.getByTestId('choice-list-close') });
  // Keys go to whatever holds the focus, so End and Home must wait until it is inside the list.
  await expect.poll(() => list.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('End');
  // The pattern takes only numbered choices, so `choice-list-close` cannot be mistaken for the
  // last one.
  await expect(list.getByTestId(/^choice-\d+$/).last()).toBeFocused();
  await page.keyboard.press('Home');
  await expect(list.getByTestId('choice-0')).toBeFocused();
  // In a list of one choice, Home and End would lead to the same element and the two checks above
  // would prove nothing.
  expect(await items.count()).toBeGreaterThan(2);
});

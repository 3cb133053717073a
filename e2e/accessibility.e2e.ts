// Every screen and dialog an employee can reach, checked with axe-core in the
// real web build: nothing critical or serious, an Arabic page title, Arabic
// names only. Each check runs with the screen or dialog settled on top.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { dashboard, expectAccessible } from './steps';
import { accountWithFile, walkPublicFlow, walkPublicPages, walkSignedIn, walkWizard } from './walks';

const accessible = (page: Page) => (where: string) => expectAccessible(page, where);

test('the public flow: slides, welcome, sign-in and its notice, forgotten password, sign-up, terms, confirmation', async ({ page, request }) => {
  await walkPublicFlow(page, request, accessible(page));
});

test("the ministry's public pages: the news, a news item, about, questions, contact", async ({ page }) => {
  await walkPublicPages(page, accessible(page));
});

test('the signed-in flow: dashboard, side menu, inbox, message, employee data, published pages, change of password', async ({
  page,
  request,
}) => {
  await (await accountWithFile(page, request, 'a11y-in')).signIn();
  await walkSignedIn(page, async (where) => {
    if (where === 'dashboard') {
      // The cards are named by everything they show, the unread count included.
      await expect(dashboard(page).getByRole('button', { name: 'البيانات الوظيفية' })).toHaveAccessibleName(
        'البيانات الوظيفية من خلال هذه النافذة تستطيع اضافة تعديل معلوماتك في الملف الوظيفي',
      );
      await expect(dashboard(page).getByRole('button', { name: 'صندوق الوارد' })).toHaveAccessibleName(
        'صندوق الوارد ستستقبل اشعارات وتنويهات ملفك الوظيفي من نرفال عبر هذه النافذة 1 غير مقروءة',
      );
    }
    if (where === 'inbox') {
      // A row is named by its title and its date, and says that it is unread.
      await expect(page.getByTestId('inbox-screen').getByRole('button').first()).toHaveAccessibleName(
        /^مرحباً بك في زرمل \d{4}\/\d{2}\/\d{2} غير مقروءة$/,
      );
    }
    await expectAccessible(page, where);
  });
});

test('the wizard: each step, a list of choices, the date picker, the send dialog', async ({ page, request, referenceServer }) => {
  await walkWizard(page, request, referenceServer, accessible(page));
});

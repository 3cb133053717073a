// The published pages against the reference server's seeded content: from the
// side menu when signed in, and the terms of use from the sign-up screen.
import type { Page } from '@playwright/test';

import { FAQS, PAGES } from '../server/src/data/seed/content';

import { expect, test } from './fixtures';
import { dashboard, goBack, keepScreenshot, openMenuEntry, openSignUp, openWelcomePanel, signedInWithNewAccount } from './steps';

const [about, terms, contact, questionsPage] = PAGES;

/**
 * From the dashboard: follows a menu entry and waits for its page's large
 * title. The header shows the title too, or stays empty when the page opened
 * before its content was stored (`header` false).
 */
async function pageFromMenu(page: Page, entry: string, testId: string, title: string, header: boolean) {
  await openMenuEntry(page, entry);
  const shown = page.getByTestId(testId);
  await expect(shown.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByRole('heading', { name: title })).toHaveCount(header ? 2 : 1);
  return shown;
}

test('from the side menu: the about, terms, contact and question pages show the seeded texts', async ({ page, request }) => {
  await signedInWithNewAccount(page, request, 'content');
  await expect(dashboard(page)).toBeVisible();

  // First opening on this device: the content is fetched and shown; the header title stays empty.
  const aboutPage = await pageFromMenu(page, 'عن التطبيق', 'about-screen', about.titleAr, false);
  // The tags are gone, but each paragraph and list item keeps its own line.
  const aboutBody = aboutPage.getByTestId('page-body');
  await expect(aboutBody).toContainText('زرمل هو التطبيق الوطني لتسجيل وتوثيق منتسبي القطاع المدني');
  expect(await aboutBody.innerText()).toContain('المدنية.\nيتيح التطبيق');
  expect(await aboutBody.innerText()).toContain('والحساب البنكي.\nتسجيل الملف الوظيفي خلال دقائق.\nمتابعة حالة الملف');
  await expect(aboutBody).not.toContainText('<');
  await keepScreenshot(page, 'about');

  // The content is stored now: the terms page fetches nothing and its header shows the title at once.
  await goBack(page);
  const termsPage = await pageFromMenu(page, 'اتفاقية الاستخدام', 'terms-screen', terms.titleAr, true);
  expect(await termsPage.getByTestId('page-body').innerText()).toContain(
    'باستخدامك تطبيق زرمل فإنك توافق على الشروط الآتية:\nتقديم بيانات صحيحة وكاملة',
  );
  await keepScreenshot(page, 'terms');

  // The contact details keep the text of their links but nothing can be tapped.
  await goBack(page);
  const contactPage = await pageFromMenu(page, 'اتصل بنا', 'contact-screen', contact.titleAr, true);
  const contactBody = contactPage.getByTestId('page-body');
  await expect(contactBody).toContainText('الهاتف المجاني: 800 1234');
  expect(await contactBody.innerText()).toContain('الإدارة العامة لشؤون الموظفين\nالعنوان:');
  expect(await contactBody.innerText()).toContain('support@zarmal.example\nساعات العمل');
  await expect(contactPage.getByRole('link')).toHaveCount(0);
  await expect(contactPage.locator('a')).toHaveCount(0);
  await keepScreenshot(page, 'contact');

  // The questions: the fourth page's title (not its text) over the seeded questions, the first one open.
  await goBack(page);
  const faqPage = await pageFromMenu(page, 'اسئلة شائعة', 'faq-screen', questionsPage.titleAr, true);
  await expect(faqPage.getByText('إجابات عن أكثر الأسئلة التي تصل')).toHaveCount(0);
  const headers = faqPage.getByRole('button');
  await expect(headers).toHaveCount(FAQS.length);
  for (const [index, faq] of FAQS.entries()) {
    await expect(headers.nth(index)).toHaveAccessibleName(faq.titleAr);
    await expect(headers.nth(index)).toContainText(faq.titleAr);
  }
  await expect(faqPage.getByText(FAQS[0].contentAr)).toBeVisible();
  await expect(faqPage.getByText(FAQS[1].contentAr)).toHaveCount(0);
  await keepScreenshot(page, 'faq');

  await headers.nth(1).click();
  await expect(faqPage.getByText(FAQS[1].contentAr)).toBeVisible();
  await expect(faqPage.getByText(FAQS[0].contentAr)).toHaveCount(0);
  await headers.nth(1).click();
  await expect(faqPage.getByText(FAQS[1].contentAr)).toHaveCount(0);
  await keepScreenshot(page, 'faq-closed');
});

test('the agreement link of the sign-up screen opens the public terms of use', async ({ page }) => {
  await openWelcomePanel(page);
  await openSignUp(page);
  await page.getByTestId('signup-screen').getByText('لقراءة الاتفاقية اضغط هنا').click();

  const termsPage = page.getByTestId('terms-screen');
  await expect(termsPage.getByRole('heading', { name: terms.titleAr })).toBeVisible();
  await expect(termsPage.getByTestId('page-body')).toContainText('عدم مشاركة كلمة المرور مع أي شخص، فالحساب شخصي.');
  await expect(termsPage.getByTestId('page-body')).toContainText('آخر تحديث للاتفاقية: يناير ٢٠٢٦.');
  await keepScreenshot(page, 'terms-public');

  await goBack(page);
  await expect(page.getByTestId('signup-screen')).toBeVisible();
});

/*
 * Pins the tab title for named screens, the containers around them, news items and unknown places.
 * The table fixes exact texts; the loop then covers every listed route, so a route added to those
 * lists is checked without a new row.
 */
import { language } from '@/language';

import { documentTitle } from './documentTitle';
import { publicRoutes, signedInRoutes } from './routes';

describe('documentTitle', () => {
  it.each([
    [{ name: 'signin' }, 'تسجيل الدخول - زرمل'],
    [{ name: 'dash' }, 'الصفحة الرئيسية - زرمل'],
    [{ name: 'home' }, 'الصفحة الرئيسية - زرمل'],
    [{ name: 'inApp' }, 'الصفحة الرئيسية - زرمل'],
    [{ name: 'confrim' }, 'تأكيد البريد الالكتروني - زرمل'],
    [{ name: 'inbox' }, 'الرسائل الواردة - زرمل'],
    [{ name: 'welcome' }, 'زرمل'],
    [{ name: 'last' }, 'زرمل'],
    [{ name: 'news', params: { title: 'افتتاح مركز جديد' } }, 'افتتاح مركز جديد - زرمل'],
    [{ name: 'news', params: { title: ' ' } }, 'الاخبار - زرمل'],
    [{ name: 'news' }, 'الاخبار - زرمل'],
    // A title parameter names only a news item.
    [{ name: 'about', params: { title: 'عنوان' } }, 'عن التطبيق - زرمل'],
    [{ name: 'no-such-place' }, 'زرمل'],
    [undefined, 'زرمل'],
  ])('%j reads %s', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });

  // `endsWith` also accepts the bare app name, so places without a title of their own pass; the
  // letter check catches a route name leaking into the title.
  it('gives every place an Arabic title that ends with the app name', () => {
    for (const name of [...publicRoutes, ...signedInRoutes]) {
      const title = documentTitle({ name });
      expect(title.endsWith(language.appName)).toBe(true);
      expect(title).not.toMatch(/[A-Za-z]/);
    }
  });
});

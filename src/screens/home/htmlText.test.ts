/*
 * Checks how server HTML becomes plain text, in two stages. The first groups call plainText alone,
 * for what counts as a tag and where lines break. The last calls messageBodyText, which strips
 * tags first and only then turns "&nbsp;" into blanks and decodes the other references.
 */
import { plainText } from '@/components/html/stripTags';

import { messageBodyText } from './htmlText';

describe('plainText', () => {
  // A ">" inside a quoted attribute does not end the tag. A comment goes with its content, while a
  // script loses only its tags and its text stays.
  test.each([
    ['<p>نص</p>', 'نص'],
    ['<p>أهلاً</p><p>بك</p>', 'أهلاً\nبك'],
    ['سطر<br/>ثان<br>ثالث', 'سطر\nثان\nثالث'],
    ['<a href="https://x.example/?a=1&b=2" title="a > b">رابط</a>', 'رابط'],
    ["<span data-x='>'>x</span>", 'x'],
    ['قبل<!-- <p>ملاحظة</p> -->بعد', 'قبلبعد'],
    ['<script>alert(1)</script>', 'alert(1)'],
    ['<IMG SRC="x.png" onerror="alert(1)">صورة', 'صورة'],
    // A lone "<" is text, not a tag.
    ['5 < 6 و 7 > 3', '5 < 6 و 7 > 3'],
    ['', ''],
  ])('%p gives %p', (html, text) => {
    expect(plainText(html)).toBe(text);
  });

  // The message screen passes undefined while no message is chosen, so this must not throw.
  test('anything that is not text gives an empty text', () => {
    expect(plainText(undefined)).toBe('');
    expect(plainText(null)).toBe('');
  });
});

// Fragments as the ministry writes them: each block keeps its own line, and
// the words of two blocks never run together.
describe('server text keeps the lines of its blocks', () => {
  // Line ends and runs of blanks in the source collapse: "</p>\n<p>" gives one new line, not two,
  // and three blanks between words give one.
  test.each([
    [
      'contact details, a paragraph each',
      '<p>وزارة الخدمة المدنية — الإدارة العامة لشؤون الموظفين</p>\n<p>العنوان: شارع الاستقلال، مرسى النخيل</p>' +
        '<p>البريد الإلكتروني: <a href="mailto:support@zarmal.example">support@zarmal.example</a></p><p>ساعات العمل: من الأحد إلى الخميس</p>',
      'وزارة الخدمة المدنية — الإدارة العامة لشؤون الموظفين\nالعنوان: شارع الاستقلال، مرسى النخيل\n' +
        'البريد الإلكتروني: support@zarmal.example\nساعات العمل: من الأحد إلى الخميس',
    ],
    [
      'a list after a paragraph',
      '<p><strong>زرمل</strong> هو التطبيق الوطني.</p><ul><li>تسجيل الملف.</li><li>متابعة   الحالة.</li></ul>',
      'زرمل هو التطبيق الوطني.\nتسجيل الملف.\nمتابعة الحالة.',
    ],
    ['a heading over text that stands outside any block', '<h2>تنبيه</h2>راجع ملفك<div>قبل الخميس</div>', 'تنبيه\nراجع ملفك\nقبل الخميس'],
    ['line breaks, several in a row giving one', 'السطر الأول<br><br/>\n<br>السطر الثاني', 'السطر الأول\nالسطر الثاني'],
    [
      'a table: a line per row, cells apart',
      '<table><tr><th>البنك</th><th>الحالة</th></tr><tr><td>الأهلي</td><td>مقبول</td></tr></table>',
      'البنك الحالة\nالأهلي مقبول',
    ],
    ['inline tags join words as written', '<p>رقم <b>الملف</b>: <i>42</i></p>', 'رقم الملف: 42'],
    ['a no-break space is kept, not collapsed', '<p>أ\u00a0\u00a0ب</p>', 'أ\u00a0\u00a0ب'],
  ])('%s', (_name, html, text) => {
    expect(plainText(html)).toBe(text);
  });
});

describe('messageBodyText', () => {
  test('each "&nbsp;" becomes one blank, inside and between tags', () => {
    // Three references give three blanks because they are replaced after plainText has collapsed
    // runs; replaced earlier, they would shrink to one.
    expect(messageBodyText('<p><b>كلمة</b>&nbsp;&nbsp;&nbsp;كلمة&nbsp;<i>ثالثة</i></p>')).toBe('كلمة   كلمة ثالثة');
  });

  test('every other character reference shows as its character, once, and never as markup', () => {
    // "&lt;b&gt;" survives as "<b>" because decoding comes after the tags are removed; in the
    // other order it would be stripped as a tag.
    expect(messageBodyText('<p>حقوق &amp; واجبات &lt;b&gt; &quot;x&quot; &#39;</p>')).toBe('حقوق & واجبات <b> "x" \'');
    // An escaped reference is shown as the reference, not decoded twice.
    expect(messageBodyText('<p>&amp;amp; &amp;nbsp;</p>')).toBe('&amp; &nbsp;');
  });

  test('the welcome message of a new account', () => {
    expect(
      messageBodyText('<p>أهلاً بك.</p><p>ابدأ من بطاقة&nbsp;الملف.</p>'),
    ).toBe('أهلاً بك.\nابدأ من بطاقة الملف.');
  });
});

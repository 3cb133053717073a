import { plainText } from '@/components/html/stripTags';

import { messageBodyText } from './htmlText';

describe('plainText', () => {
  test.each([
    ['<p>نص</p>', 'نص'],
    ['<p>أهلاً</p><p>بك</p>', 'أهلاًبك'],
    ['سطر<br/>ثان<br>ثالث', 'سطرثانثالث'],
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

  test('anything that is not text gives an empty text', () => {
    expect(plainText(undefined)).toBe('');
    expect(plainText(null)).toBe('');
  });
});

describe('messageBodyText', () => {
  test('each "&nbsp;" becomes one blank, inside and between tags', () => {
    expect(messageBodyText('<p><b>كلمة</b>&nbsp;&nbsp;&nbsp;كلمة&nbsp;<i>ثالثة</i></p>')).toBe('كلمة   كلمة ثالثة');
  });

  test('no other character reference is decoded', () => {
    expect(messageBodyText('<p>&amp; &lt;b&gt; &quot;x&quot; &#39;</p>')).toBe('&amp; &lt;b&gt; &quot;x&quot; &#39;');
  });

  test('the welcome message of a new account', () => {
    expect(
      messageBodyText('<p>أهلاً بك.</p><p>ابدأ من بطاقة&nbsp;الملف.</p>'),
    ).toBe('أهلاً بك.ابدأ من بطاقة الملف.');
  });
});

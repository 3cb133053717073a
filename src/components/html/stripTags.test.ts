/*
 * Covers reducing a fragment to lines of text joined by "<br>", and wrapping those lines in a
 * single paragraph. The stripped result is still HTML source, with references left undecoded, so
 * the decoder is brought in to check what a reader finally sees.
 */
import { decodeCharacterReferences } from './characterReferences';
import { asOneParagraph, stripTags } from './stripTags';

describe('stripTags', () => {
  // In "<<b>b>" the first "<" starts no tag and is text, "<b>" is a tag and goes, and "b>" is text
  // again. Joined raw, the two pieces would spell "<b>"; escaping each piece before joining gives
  // "&lt;b>".
  test.each([
    ['plain text stays', 'نص عادي', 'نص عادي'],
    ['paragraphs and line breaks end their lines', '<p>أولاً</p><p>ثانياً<br/>ثالثاً</p>', 'أولاً<br>ثانياً<br>ثالثاً'],
    ['white space collapses; blanks at the ends of lines go', '<p>\n  أ  \n <b> ب</b> </p>\n<p> ج</p>', 'أ ب<br>ج'],
    ['a link keeps its text and loses its address', 'الهاتف: <a href="tel:8001234">800 1234</a>', 'الهاتف: 800 1234'],
    ['tag names ignore case', '<P>a</P><STRONG>b</STRONG><BR>c', 'a<br>b<br>c'],
    ['a ">" inside a quoted attribute does not end the tag', '<a title="x>y" href=\'a>b\'>نص</a>', 'نص'],
    ['comments go, also the short forms', 'a<!-- note <b>x</b> -->b<!-->c<!--->d', 'abcd'],
    ['declarations and processing instructions go', '<!DOCTYPE html><?xml version="1.0"?>a', 'a'],
    ['a broken end tag goes', 'a</ x>b</>c', 'abc'],
    ['a tag that never ends is dropped with the rest', 'a<b title="x', 'a'],
    ['a comment that never ends is dropped with the rest', 'a<!-- b', 'a'],
    ['script and style lose their tags; their text is only text', '<script>alert(1)</script><style>p{}</style>', 'alert(1)p{}'],
    ['a "<br>" written in the text stays text', '&lt;br&gt;', '&lt;br&gt;'],
    ['character references stay as written', '&lt;b&gt; &amp; &#1575;', '&lt;b&gt; &amp; &#1575;'],
    ['a "<" that starts no tag stays, written as a reference', '3 < 5 <= 6', '3 &lt; 5 &lt;= 6'],
    ['pieces joined after stripping cannot form a tag', '<<b>b>', '&lt;b>'],
    ['nothing', '', ''],
  ])('%s', (_name, html, stripped) => {
    expect(stripTags(html)).toBe(stripped);
  });

  test.each([null, undefined])('%s gives the empty text', (html) => {
    expect(stripTags(html)).toBe('');
  });

  test('the stripped text shows the characters that were written', () => {
    expect(decodeCharacterReferences(stripTags('<p>3 &lt; 5 < 6 &amp; <i>x</i></p>'))).toBe('3 < 5 < 6 & x');
  });

  test('asOneParagraph wraps the stripped text in one paragraph', () => {
    // The heading's end tag and the start tags of the list and its first item each end a line, but
    // the empty lines are dropped, so a single "<br>" separates heading and item.
    expect(asOneParagraph('<h1>عنوان</h1><ul><li>أ</li><li>ب</li></ul>')).toBe('<p>عنوان<br>أ<br>ب</p>');
    expect(asOneParagraph(undefined)).toBe('<p></p>');
  });
});

/*
 * Pins down how references in a text become characters, as a table of source texts and expected
 * results checked by exact string comparison. The rows run from named, decimal and hexadecimal
 * forms to inputs that must come back unchanged or as the replacement character.
 */
import { decodeCharacterReferences } from './characterReferences';

describe('decodeCharacterReferences', () => {
  // Decimal and hexadecimal forms share one number-to-character step: "&#150;" parses to 150,
  // which is 0x96, and the Windows-1252 table turns that into U+2013.
  test.each([
    ['the five of XML', '&lt;&gt;&amp;&quot;&apos;', '<>&"\''],
    ['a no-break space', 'a&nbsp;b', 'a\u00a0b'],
    ['typographic names', '&laquo;&mdash;&hellip;&raquo;', '«—…»'],
    ['decimal numbers', '&#1586;&#1585;&#1605;&#1604;', 'زرمل'],
    ['hexadecimal numbers, either x', '&#x627;&#X644;', 'ال'],
    ['numbers without the closing ";"', '&#1575 &#x644z', 'ا لz'],
    ['a character outside the basic plane', '&#x1F600;', '\u{1F600}'],
    ['128 to 159 read as Windows-1252', '&#150;&#x93;&#128;', '\u2013\u201c\u20ac'],
    ['zero, surrogates and numbers past the last character give the replacement', '&#0;&#xD800;&#x110000;&#99999999999;', '\ufffd\ufffd\ufffd\ufffd'],
    ['names are case-sensitive', '&AMPX;&Amp;', '&AMPX;&Amp;'],
    ['unknown names stay as written', '&nosuch; &copy;', '&nosuch; ©'],
    ['a name without ";" stays as written', '&amp &lt', '&amp &lt'],
    ['a lone "&" and a "&#" with no digits stay', 'a & b &# &#x;', 'a & b &# &#x;'],
    ['decoding happens once', '&amp;lt;', '&lt;'],
  ])('%s', (_name, text, decoded) => {
    expect(decodeCharacterReferences(text)).toBe(decoded);
  });
});

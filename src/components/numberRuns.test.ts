/*
 * Checks where a text is cut and which pieces are marked left to right, then that the isolate
 * marks go round those pieces alone.
 */
import { numberRuns, withIsolatedNumbers } from './numberRuns';

describe('numberRuns', () => {
  test.each([
    ['a hotline of two groups', 'الهاتف المجاني: 800 1234', [['الهاتف المجاني: ', false], ['800 1234', true]]],
    ['an international number with its "+"', 'اتصل +967 1 234 567 الآن', [['اتصل ', false], ['+967 1 234 567', true], [' الآن', false]]],
    ['a "+" before one group', 'الرقم +967771234567', [['الرقم ', false], ['+967771234567', true]]],
    ['a no-break space between the groups', 'رقم 77\u00A0123', [['رقم ', false], ['77\u00A0123', true]]],
    ['two numbers, each its own run', '800 1234 أو 801 2345', [['800 1234', true], [' أو ', false], ['801 2345', true]]],
    ['a date keeps its order without help', 'التاريخ 2027/01/04', [['التاريخ 2027/01/04', false]]],
    ['one group alone', 'الحساب 990011', [['الحساب 990011', false]]],
    ['a short count after "+"', '+9', [['+9', false]]],
    ['a full stop after a number stays with the sentence', 'عام 2026 1.', [['عام ', false], ['2026 1', true], ['.', false]]],
    ['no digits at all', 'مرحباً', [['مرحباً', false]]],
    ['an empty text', '', [['', false]]],
  ] as const)('%s', (_, text, expected) => {
    // Comparing ordered pairs makes a lost character, a misplaced cut or a wrong flag fail the
    // row; the empty text must still give one empty run.
    expect(numberRuns(text).map((run) => [run.text, run.ltr])).toEqual(expected);
  });

  test('the isolated text keeps every character, with the marks around the runs only', () => {
    // The last full stop stays outside the closing mark, since a group takes a "." only when a
    // digit follows it.
    expect(withIsolatedNumbers('الهاتف: 800 1234.')).toBe('الهاتف: \u2066800 1234\u2069.');
    expect(withIsolatedNumbers('بدون أرقام')).toBe('بدون أرقام');
  });
});

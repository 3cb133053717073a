/*
 * Puts each sample text through three builds of the two text rules: the exported pair, chosen when
 * the module loads, and one built from each set of classes. On an engine with property classes the
 * exported pair never uses the ranges, so they are built here by hand to be tested at all.
 */
import { isWellFormedText, PROPERTY_CLASSES, RANGE_CLASSES, showsSomething, textRules } from './textRules';

// The rules as the app uses them, and as they are built from either set of classes: an engine without
// property classes must give the same answers.
const variants = [
  ['in use', { showsSomething, isWellFormedText }],
  ['by property', textRules(PROPERTY_CLASSES)],
  ['by ranges', textRules(RANGE_CLASSES)],
] as const;

// One character outside both the unseen class and the marks is enough to pass: the letter between
// two fillers does, two vowel signs alone do not.
describe('showsSomething', () => {
  test.each<[string, string, boolean]>([
    ['an Arabic name', 'محمد', true],
    ['a fully vowelled name', 'مُحَمَّدٌ', true],
    ['a digit', '7', true],
    ['a full stop', '.', true],
    ['a letter among fillers', '\u3164ع\u3164', true],
    ['the empty text', '', false],
    ['blanks', '   ', false],
    ['a tab and a line feed', '\t\n', false],
    ['no-break spaces', '\u00A0\u00A0', false],
    ['an ideographic space', '\u3000', false],
    ['Hangul fillers', '\u3164\u115F\u1160\uFFA0', false],
    ['a Braille blank', '\u2800', false],
    ['a combining grapheme joiner', '\u034F', false],
    ['zero-width marks and a variation selector', '\u200B\u200D\uFE0F', false],
    ['a language tag beyond U+FFFF', '\u{E0001}', false],
    ['vowel signs without a letter', '\u064E\u0651', false],
  ])('%s', (_case, text, shows) => {
    for (const [, rules] of variants) expect(rules.showsSomething(text)).toBe(shows);
  });
});

// Marks are counted in a row, not per text: two letters with two accents each pass, while five
// marks on one letter exceed the limit of 4.
describe('isWellFormedText', () => {
  test.each<[string, string, boolean]>([
    ['an Arabic name', 'محمد الحكيمي', true],
    ['four marks on one letter', 'ص\u064E\u0651\u064B\u0670الح', true],
    ['accents of two letters side by side', 'e\u0301\u0300a\u0301\u0300', true],
    ['five marks on one letter', 'ص\u064E\u0651\u064E\u0651\u064Bالح', false],
    ['a pile of accents', `a${'\u0301'.repeat(19)}`, false],
    ['a line separator', 'الحكيمي\u2028statusId: 3', false],
    ['a paragraph separator', 'مرسى\u2029النخيل', false],
    ['a NUL', 'a\u0000', false],
    ['an escape', '\u001b[2J', false],
    ['a C1 control', 'a\u0085b', false],
  ])('%s', (_case, text, wellFormed) => {
    for (const [, rules] of variants) expect(rules.isWellFormedText(text)).toBe(wellFormed);
  });
});

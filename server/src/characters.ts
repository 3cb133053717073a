// Characters that are not meant to be seen: controls (NUL, escape, the C1 set),
// invisible formatting (zero-width marks, bidirectional overrides and
// isolates, the byte-order mark), the code points Unicode tells renderers to
// skip (variation selectors, the Hangul fillers) and the blanks that draw
// nothing (the Braille blank). In an address they make look-alikes; in a
// terminal they clear the screen, rewrite rows or hide a difference.
const CONTROL = /\p{Cc}/u;
/** Drawn as nothing, yet not white space: escaped when shown, refused in addresses. */
export const BLANK = '\\p{Default_Ignorable_Code_Point}\\u115F\\u1160\\u2800\\u3164\\uFFA0';
const CONTROL_OR_INVISIBLE = new RegExp(`[\\p{Cc}\\p{Cf}\\u2028\\u2029${BLANK}]`, 'u');
const INVISIBLE_ALL = /[\p{Cf}]/gu;
const UNSEEN_ALL = new RegExp(`[\\p{Cc}\\p{Cf}\\u2028\\u2029${BLANK}]`, 'gu');
/** What JSON.stringify leaves as it is: it escapes C0 controls itself, and its own line breaks must stay. */
const UNSEEN_IN_JSON = new RegExp(`[\\x7f-\\x9f\\p{Cf}\\u2028\\u2029${BLANK}]`, 'gu');

export function hasControl(text: string): boolean {
  return CONTROL.test(text);
}

export function hasControlOrInvisible(text: string): boolean {
  return CONTROL_OR_INVISIBLE.test(text);
}

/** The text without invisible formatting characters; controls stay, for the caller to refuse. */
export function withoutInvisible(text: string): string {
  return text.replace(INVISIBLE_ALL, '');
}

/** Each UTF-16 unit as \uXXXX: a character beyond U+FFFF becomes its two surrogates, which JSON reads back. */
function escaped(c: string): string {
  let out = '';
  for (let i = 0; i < c.length; i += 1) out += `\\u${c.charCodeAt(i).toString(16).padStart(4, '0')}`;
  return out;
}

/** The text with every unseen character written out as \uXXXX, for a terminal. */
export function visible(text: string): string {
  return text.replace(UNSEEN_ALL, escaped);
}

/**
 * JSON for a terminal: JSON.stringify already escapes C0 controls, but not
 * DEL, the C1 controls or formatting characters. These can only stand inside
 * strings, where \uXXXX is valid JSON, so the output still parses the same.
 */
export function visibleJson(value: unknown): string {
  return JSON.stringify(value, null, 2).replace(UNSEEN_IN_JSON, escaped);
}

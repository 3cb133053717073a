// What a text of the employee file must be beyond its length: something a
// reader sees (not only blanks or fillers), without control characters or
// line breaks, and no more marks on one letter than any writing needs. The
// server holds the same lines (server/src/profile/values.ts), so a file that
// passes here is not refused there. Built from Unicode property classes where
// the engine knows them, else from explicit ranges of the same characters.

/** The characters the rules are built from, as the contents of a regular expression's class. */
export interface TextClasses {
  /**
   * Drawn as nothing: white space (the no-break and ideographic spaces and the
   * line separators included), controls, invisible formatting, variation
   * selectors and the fillers (Hangul U+115F, U+1160, U+3164, U+FFA0, the
   * Braille blank U+2800, the grapheme joiner U+034F).
   */
  unseen: string;
  /** Combining marks. */
  marks: string;
}

/** The classes by Unicode property, exactly the server's. */
export const PROPERTY_CLASSES: TextClasses = {
  unseen: '\\s\\p{Cc}\\p{Cf}\\p{Default_Ignorable_Code_Point}\\u115f\\u1160\\u2800\\u3164\\uffa0',
  marks: '\\p{M}',
};

/** The same as explicit ranges, for an engine without property classes: the fillers in full, the marks of the scripts the file is written in. */
export const RANGE_CLASSES: TextClasses = {
  unseen:
    '\\s\\u0000-\\u001f\\u007f-\\u009f\\u00ad\\u034f\\u061c\\u115f\\u1160\\u17b4\\u17b5\\u180b-\\u180f\\u200b-\\u200f\\u202a-\\u202e' +
    '\\u2060-\\u206f\\u2800\\u3164\\ufe00-\\ufe0f\\uffa0\\ufff0-\\ufffb\\u{1bca0}-\\u{1bca3}\\u{1d173}-\\u{1d17a}\\u{e0000}-\\u{e0fff}',
  marks:
    '\\u0300-\\u036f\\u0483-\\u0489\\u0610-\\u061a\\u064b-\\u065f\\u0670\\u06d6-\\u06dc\\u06df-\\u06e4\\u06e7\\u06e8\\u06ea-\\u06ed' +
    '\\u08d3-\\u08e1\\u08e3-\\u08ff\\u1ab0-\\u1aff\\u1dc0-\\u1dff\\u20d0-\\u20ff\\ufe20-\\ufe2f',
};

/** Marks one letter may carry: Arabic's shadda with a vowel and a tanween sign is three. */
export const MAX_MARKS_IN_A_ROW = 4;

const CONTROL_OR_LINE_BREAK = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

/** The two rules, built from these classes. */
export function textRules(classes: TextClasses) {
  const seen = new RegExp(`[^${classes.unseen}${classes.marks}]`, 'u');
  const piledMarks = new RegExp(`[${classes.marks}]{${MAX_MARKS_IN_A_ROW + 1}}`, 'u');
  return {
    /** Whether a text shows anything at all; one of only blanks or fillers counts as empty. */
    showsSomething: (text: string): boolean => seen.test(text),
    /** Whether a text may be sent: no control character or line break, no pile of marks. */
    isWellFormedText: (text: string): boolean => !CONTROL_OR_LINE_BREAK.test(text) && !piledMarks.test(text),
  };
}

/** Whether this engine knows Unicode property classes (built at run time, so no build step rewrites them). */
function knowsProperties(): boolean {
  try {
    new RegExp(`[${PROPERTY_CLASSES.unseen}${PROPERTY_CLASSES.marks}]`, 'u');
    return true;
  } catch {
    return false;
  }
}

export const { showsSomething, isWellFormedText } = textRules(knowsProperties() ? PROPERTY_CLASSES : RANGE_CLASSES);

// A message body arrives as an HTML fragment but is only ever shown as plain
// text: the tags are taken out here and nothing of it is rendered as markup.

// Comments first, so a ">" inside one does not end it early.
const COMMENT = /<!--[\s\S]*?(?:-->|$)/g;
// A tag begins with "<" and a letter, "/", "!" or "?"; quoted attribute values
// may hold ">". A lone "<" in the text (as in "5 < 6") is not a tag and stays.
const TAG = /<[A-Za-z/!?](?:"[^"]*"|'[^']*'|[^'">])*>/g;

/** The text with every HTML tag (and comment) removed; nothing else is changed. */
export function stripTags(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html.replace(COMMENT, '').replace(TAG, '');
}

/**
 * What the message screen shows of a body: the tags removed and each "&nbsp;"
 * made one blank. No other character reference is decoded.
 */
export function messageBodyText(content: unknown): string {
  return stripTags(content).replace(/&nbsp;/g, ' ');
}

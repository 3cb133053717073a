// A message body arrives as an HTML fragment but is only ever shown as plain
// text: nothing of it is rendered as markup.
import { decodeCharacterReferences } from '@/components/html/characterReferences';
import { plainText } from '@/components/html/stripTags';

/**
 * What the message screen shows of a body: the tags removed, each "&nbsp;"
 * made one blank, and every other character reference shown as its character
 * ("&amp;" is "&"), as the published pages show them. The body is HTML: a
 * reference left as it was written would show the ministry's "&" escaped a
 * second time. What comes out is plain text, never markup.
 */
export function messageBodyText(content: unknown): string {
  return decodeCharacterReferences(plainText(content).replace(/&nbsp;/g, ' '));
}

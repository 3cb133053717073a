// A message body arrives as an HTML fragment but is only ever shown as plain
// text: nothing of it is rendered as markup.
import { plainText } from '@/components/html/stripTags';

/**
 * What the message screen shows of a body: the tags removed and each "&nbsp;"
 * made one blank. No other character reference is decoded.
 */
export function messageBodyText(content: unknown): string {
  return plainText(content).replace(/&nbsp;/g, ' ');
}

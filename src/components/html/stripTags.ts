// The tag stripper of the published pages, news and messages.
import { tokenize } from './tokens';

/** The fragment's text with every tag and comment removed, as plain text (nothing is escaped or decoded). */
export function plainText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return tokenize(html)
    .map((token) => (token.kind === 'text' ? token.text : ''))
    .join('');
}

/**
 * The fragment with every tag and comment removed. The result is still HTML
 * source: character references stay as written (the HTML view decodes them),
 * and a "<" left in the text is written "&lt;" so that joining the pieces can
 * never form a new tag ("<<b>b>" must not become "<b>").
 */
export function stripTags(html: string | null | undefined): string {
  if (!html) return '';
  return tokenize(html)
    .map((token) => (token.kind === 'text' ? token.text.replace(/</g, '&lt;') : ''))
    .join('');
}

/** A fragment's text without its tags, as one paragraph for the HTML view. */
export function asOneParagraph(html: string | null | undefined): string {
  return `<p>${stripTags(html)}</p>`;
}

// The tag stripper of the published pages, news and messages. No markup is
// ever shown, but the lines the markup made are kept: each paragraph, list
// item, heading, table row and line break ends its line, so the words of two
// paragraphs never run together.
import { CELLS, LINE_BLOCKS, SPACES } from './blocks';
import { tokenize } from './tokens';

/**
 * The fragment's text as lines: tags and comments removed, white space
 * collapsed to single blanks as a browser shows it, empty lines dropped.
 * `asText` turns each piece of source text into what the caller keeps.
 */
function textLines(html: string, asText: (text: string) => string): string[] {
  const lines: string[] = [];
  let line = '';
  for (const token of tokenize(html)) {
    if (token.kind === 'text') line += asText(token.text).replace(SPACES, ' ');
    else if (token.name === 'br' || LINE_BLOCKS.has(token.name)) {
      lines.push(line);
      line = '';
    } else if (CELLS.has(token.name)) line += ' ';
  }
  lines.push(line);
  return lines.map((text) => text.replace(/ {2,}/g, ' ').replace(/^ | $/g, '')).filter((text) => text !== '');
}

/** The fragment's text, one line per block, as plain text (nothing is escaped or decoded). */
export function plainText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return textLines(html, (text) => text).join('\n');
}

/**
 * The fragment with every tag and comment removed except the line breaks its
 * blocks made, written "<br>". The result is still HTML source: character
 * references stay as written (the HTML view decodes them), and a "<" left in
 * the text is written "&lt;" so that joining the pieces can never form a new
 * tag ("<<b>b>" must not become "<b>").
 */
export function stripTags(html: string | null | undefined): string {
  if (!html) return '';
  return textLines(html, (text) => text.replace(/</g, '&lt;')).join('<br>');
}

/** A fragment's text without its tags, as one paragraph (with its line breaks) for the HTML view. */
export function asOneParagraph(html: string | null | undefined): string {
  return `<p>${stripTags(html)}</p>`;
}

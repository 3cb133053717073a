// How the HTML view lays a fragment out: a list of paragraphs, each a list of
// runs of text, every run knowing the tags it stands in. Styles come from the
// tags alone, one text style per tag; attributes (links, pictures, scripts,
// inline styles) are never read, so nothing in a fragment can run or be tapped.
import type { TextStyle } from 'react-native';

import { BLOCKS, SPACES } from './blocks';
import { decodeCharacterReferences } from './characterReferences';
import { tokenize } from './tokens';

export interface Run {
  text: string;
  /** The inline tags around the text, outermost first. */
  tags: readonly string[];
}

export interface Paragraph {
  /** The block tags around the paragraph, outermost first. */
  tags: readonly string[];
  runs: Run[];
}

/** Tags that never hold anything, whether or not they are written "<br/>". */
const VOID = new Set(['br', 'hr', 'img', 'wbr', 'input', 'meta', 'link', 'area', 'base', 'col', 'embed', 'source', 'track']);

export function layoutFragment(html: string): Paragraph[] {
  const paragraphs: Paragraph[] = [];
  const open: string[] = [];
  let current: Paragraph | null = null;
  // White space collapses across runs as in a browser: one space at most between words.
  let endsInSpace = true;

  const blockTags = () => open.filter((name) => BLOCKS.has(name));
  const inlineTags = () => open.filter((name) => !BLOCKS.has(name));
  const endParagraph = () => {
    if (current) {
      const last = current.runs.at(-1);
      if (last && last.text.endsWith(' ')) last.text = last.text.slice(0, -1);
      current.runs = current.runs.filter((run) => run.text !== '');
      if (current.runs.length > 0) paragraphs.push(current);
    }
    current = null;
    endsInSpace = true;
  };
  const addRun = (text: string) => {
    if (text === '') return;
    current ??= { tags: blockTags(), runs: [] };
    current.runs.push({ text, tags: inlineTags() });
  };

  for (const token of tokenize(html)) {
    if (token.kind === 'text') {
      let text = decodeCharacterReferences(token.text).replace(SPACES, ' ');
      if (endsInSpace && text.startsWith(' ')) text = text.slice(1);
      if (text !== '') endsInSpace = text.endsWith(' ');
      addRun(text);
    } else if (token.kind === 'start') {
      if (token.name === 'br') {
        addRun('\n');
        endsInSpace = true;
        continue;
      }
      if (BLOCKS.has(token.name)) endParagraph();
      if (!VOID.has(token.name) && !token.selfClosing) open.push(token.name);
    } else {
      const at = open.lastIndexOf(token.name);
      // An end tag with nothing open to end is ignored, as a browser does.
      if (at < 0) continue;
      if (open.slice(at).some((name) => BLOCKS.has(name))) endParagraph();
      open.length = at;
    }
  }
  endParagraph();
  return paragraphs;
}

export type TagsStyles = Readonly<Record<string, TextStyle>>;

/** What a tag looks like when the caller gives it no style of its own. */
export const defaultTagsStyles: TagsStyles = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
};

/**
 * The style of text inside `tags` (outermost first): each tag adds its one
 * style, the caller's in place of the default one, and inner tags win.
 */
export function styleForTags(tags: readonly string[], tagsStyles: TagsStyles = {}): TextStyle {
  const style: TextStyle = {};
  for (const tag of tags) Object.assign(style, tagsStyles[tag] ?? defaultTagsStyles[tag]);
  return style;
}

// Splits an HTML fragment into text and tags, the way a browser reads it, so
// that removing tags and showing a fragment agree on what a tag is. Nothing is
// ever evaluated: attributes are skipped, not read.

export type Token =
  | { kind: 'text'; text: string }
  | { kind: 'start'; name: string; selfClosing: boolean }
  | { kind: 'end'; name: string };

const letter = (c: string | undefined) => c !== undefined && /[A-Za-z]/.test(c);

/** Index of the ">" that ends a tag begun before `from`, or -1; a quoted attribute value may hold ">". */
function tagClose(html: string, from: number): number {
  let i = from;
  while (i < html.length) {
    const c = html[i];
    if (c === '>') return i;
    if (c === '=') {
      let j = i + 1;
      while (j < html.length && /\s/.test(html[j])) j += 1;
      const quote = html[j];
      if (quote === '"' || quote === "'") {
        const end = html.indexOf(quote, j + 1);
        if (end < 0) return -1;
        i = end + 1;
        continue;
      }
    }
    i += 1;
  }
  return -1;
}

/** The tag name at `from`, lower case (HTML names ignore case). */
const nameAt = (html: string, from: number) => (/^[^\s/>]+/.exec(html.slice(from))?.[0] ?? '').toLowerCase();

export function tokenize(html: string): Token[] {
  const tokens: Token[] = [];
  let textFrom = 0;
  let i = 0;
  const pushText = (end: number) => {
    if (end > textFrom) tokens.push({ kind: 'text', text: html.slice(textFrom, end) });
  };

  while (i < html.length) {
    const open = html.indexOf('<', i);
    if (open < 0) break;
    const next = html[open + 1];
    let after: number;

    if (letter(next) || (next === '/' && letter(html[open + 2]))) {
      const isEnd = next === '/';
      const close = tagClose(html, open + 1);
      // A tag that never ends runs to the end of the fragment and is dropped with it.
      after = close < 0 ? html.length : close + 1;
      pushText(open);
      if (close >= 0) {
        const name = nameAt(html, open + (isEnd ? 2 : 1));
        tokens.push(
          isEnd ? { kind: 'end', name } : { kind: 'start', name, selfClosing: html[close - 1] === '/' },
        );
      }
    } else if (html.startsWith('<!--', open)) {
      // Searched from just after "<!" so that "<!-->" and "<!--->" end where a browser ends them.
      const end = html.indexOf('-->', open + 2);
      after = end < 0 ? html.length : end + 3;
      pushText(open);
    } else if (next === '!' || next === '?' || next === '/') {
      // Declarations, processing instructions and broken end tags are read as comments up to ">".
      const end = html.indexOf('>', open + 2);
      after = end < 0 ? html.length : end + 1;
      pushText(open);
    } else {
      // A "<" that starts no tag ("3 < 5") is text.
      i = open + 1;
      continue;
    }
    textFrom = after;
    i = after;
  }
  pushText(html.length);
  return tokens;
}

// Which tags divide a fragment's text: the HTML view starts a paragraph at each
// of them, and the plain-text forms start a new line.

/** The characters HTML treats as white space; a no-break space is not one of them. */
export const SPACES = /[ \t\n\r\f]+/g;

/** Elements whose text stands on lines of its own. */
export const LINE_BLOCKS: ReadonlySet<string> = new Set([
  'p', 'div', 'section', 'article', 'header', 'footer', 'aside', 'nav', 'main', 'blockquote', 'pre',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'table', 'tr', 'hr',
  'figure', 'figcaption', 'address',
]);

/** Table cells: blocks for the HTML view, a blank between words in plain text. */
export const CELLS: ReadonlySet<string> = new Set(['td', 'th']);

/** Tags that start a paragraph of their own in the HTML view. */
export const BLOCKS: ReadonlySet<string> = new Set([...LINE_BLOCKS, ...CELLS]);

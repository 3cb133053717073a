/*
 * Checks the two halves of showing a fragment: cutting HTML into paragraphs of runs, and merging
 * the styles of the tags around a text. Layout rows go through `laidOut`, which joins each tag
 * list with "/", outermost first, so that a whole result fits in one table row.
 */
import { defaultTagsStyles, layoutFragment, styleForTags } from './fragment';

/** Paragraphs as [block tags, [text, inline tags][]] for short tables. */
const laidOut = (html: string) =>
  layoutFragment(html).map((paragraph) => [
    paragraph.tags.join('/'),
    paragraph.runs.map((run) => [run.text, run.tags.join('/')]),
  ]);

describe('layoutFragment', () => {
  // In the white space row the first run keeps its closing blank, so the blank that opens the bold
  // run is cut. The tab and space after the bold run become a run of one blank, which is emptied
  // and dropped when the paragraph ends.
  test.each([
    ['one paragraph', '<p>نص</p>', [['p', [['نص', '']]]]],
    ['inline tags become runs inside their paragraph', '<p>أ <strong>ب</strong> ج</p>', [['p', [['أ ', ''], ['ب', 'strong'], [' ج', '']]]]],
    ['blocks start paragraphs; text outside any block is one too', 'أ<p>ب</p>ج', [['', [['أ', '']]], ['p', [['ب', '']]], ['', [['ج', '']]]]],
    ['nested blocks keep every block tag', '<ul><li>أ</li><li>ب</li></ul>', [['ul/li', [['أ', '']]], ['ul/li', [['ب', '']]]]],
    ['white space collapses across runs and is trimmed at the edges', '<p>\n  أ  \n<b> ب</b>\t </p>', [['p', [['أ ', ''], ['ب', 'b']]]]],
    ['a no-break space does not collapse', '<p>&nbsp;أ&nbsp;&nbsp;</p>', [['p', [['\u00a0أ\u00a0\u00a0', '']]]]],
    ['references are decoded into text, never read as tags', '<p>&lt;b&gt;أ&lt;/b&gt;</p>', [['p', [['<b>أ</b>', '']]]]],
    ['a line break is a new line in the same paragraph', '<p>أ<br>ب<br/> ج</p>', [['p', [['أ', ''], ['\n', ''], ['ب', ''], ['\n', ''], ['ج', '']]]]],
    ['an end tag with nothing to end is ignored', '<p>أ</b></p>', [['p', [['أ', '']]]]],
    ['an unclosed inline tag lasts to the end', '<p><em>أ</p>ب', [['p', [['أ', 'em']]], ['', [['ب', '']]]]],
    ['empty paragraphs and pictures show nothing', '<p></p><p> </p><img src="x.png">', []],
  ] as const)('%s', (_name, html, expected) => {
    expect(laidOut(html)).toEqual(expected);
  });
});

describe('styleForTags', () => {
  // Sets two properties so that the rows can tell merging from replacing: an inner `strong`
  // overrides the weight while the colour from `p` survives.
  const black = { color: '#000', fontWeight: 'normal' } as const;
  test.each([
    ['no tags, no style', [], {}, {}],
    ['a tag without a style of its own adds nothing', ['span'], {}, {}],
    ['the caller’s style of a tag', ['p'], { p: black }, black],
    ['a default style where the caller gives none', ['strong'], {}, defaultTagsStyles.strong],
    ['the caller’s style replaces the default one', ['strong'], { strong: { color: 'red' } }, { color: 'red' }],
    ['inner tags win over outer ones', ['p', 'strong'], { p: black }, { color: '#000', fontWeight: 'bold' }],
    ['styles of different properties add up', ['p', 'em'], { p: black }, { ...black, fontStyle: 'italic' }],
  ] as const)('%s', (_name, tags, tagsStyles, style) => {
    expect(styleForTags(tags, tagsStyles)).toEqual(style);
  });
});

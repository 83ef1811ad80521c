import { buildTREFromConfig, type TNode } from 'react-native-render-html';

import { FEED_HTML_ENGINE } from './FeedHtml';

// A Hebrew device: the browser mirrors rows through the document's direction, not alignments.
jest.mock('../i18n', () => ({ ...jest.requireActual('../i18n'), isRTL: true }));

function alignOf(html: string, text: string): unknown {
  const find = (node: TNode): TNode | undefined =>
    node.type === 'text' && node.data === text ? node : node.children.map(find).find(Boolean);
  const node = find(buildTREFromConfig(FEED_HTML_ENGINE).buildTTree(html));
  if (!node) throw new Error(`no text ${text}`);
  return node.styles.nativeTextFlow.textAlign;
}

// The browser keeps physical alignments as they are, in either direction.
it.each([
  ['<p>רגיל</p>', 'רגיל', 'right'],
  ['<p style="text-align: right">ימין</p>', 'ימין', 'right'],
  ['<p style="TEXT-ALIGN:Right;color:red">ימין</p>', 'ימין', 'right'],
  ['<div style="text-align: left"><p>שמאל</p></div>', 'שמאל', 'left'],
  ['<center>מרכז</center>', 'מרכז', 'center'],
  ['<font color="red"><center><b>מודגש</b></center></font>', 'מודגש', 'center'],
])('%s: %s is aligned %j in the browser', (html, text, align) => {
  expect(alignOf(html, text)).toBe(align);
});

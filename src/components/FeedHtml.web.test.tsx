import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { buildTREFromConfig, type TNode } from 'react-native-render-html';

import { SHOWN_CASES } from '../../testing/feedHtmlCases';
import { strings } from '../i18n';
import { FEED_HTML_ENGINE, FeedHtml, prepareFeedHtml } from './FeedHtml';

// A Hebrew device: the browser mirrors rows through the document's direction, not alignments.
jest.mock('../i18n', () => ({ ...jest.requireActual('../i18n'), isRTL: true }));

function alignOf(html: string, text: string): unknown {
  const find = (node: TNode): TNode | undefined =>
    node.type === 'text' && node.data === text ? node : node.children.map(find).find(Boolean);
  const engine = buildTREFromConfig(FEED_HTML_ENGINE);
  const node = find(engine.buildTTreeFromDoc(prepareFeedHtml(html).document));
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

/** The text of each element react-native-web drew, its descendants' texts joined. */
function drawnTexts(): string[] {
  type Drawn = ReturnType<typeof screen.toJSON>;
  const found: string[] = [];
  const walk = (node: Drawn | string): string => {
    if (node === null) return '';
    if (typeof node === 'string') return node;
    if (Array.isArray(node)) return node.map(walk).join('');
    const text = (node.children ?? []).map(walk).join('');
    found.push(text);
    return text;
  };
  walk(screen.toJSON());
  return found;
}

const drawn = (texts: string[], text: string | RegExp) =>
  texts.some((each) => (typeof text === 'string' ? each === text : text.test(each)));

describe('what a browser shows of the feed’s HTML, drawn by react-native-web', () => {
  it.each(SHOWN_CASES.map((shownCase) => [shownCase.name, shownCase]))(
    '%s',
    (_name, { html, shown, unshown }) => {
      render(<FeedHtml html={html} />);
      const texts = drawnTexts();
      for (const text of shown) expect(drawn(texts, text)).toBe(true);
      for (const text of unshown) expect(drawn(texts, text)).toBe(false);
    },
  );

  it('draws the text of 900 nested blocks, with the note', () => {
    render(<FeedHtml html={`${'<div>'.repeat(900)}עמוק${'</div>'.repeat(900)}`} />);
    const texts = drawnTexts();
    expect(drawn(texts, 'עמוק')).toBe(true);
    expect(drawn(texts, strings('Feed Text Shortened'))).toBe(true);
  });
});

/*
 * Checks that feed markup, once parsed and prepared, keeps the texts a browser would show,
 * isolates signed numbers and stays within given limits. `prepare` runs prepareFeedHtml with one
 * shared engine as its parser, and small helpers flatten the resulting tree into lists and a
 * depth, so that cases compare plain values instead of linked nodes. Tests with a normaliser of
 * their own call prepareFeedHtml directly, because `prepare` takes only limits.
 */
import {
  TRenderEngine,
  isDomElement,
  isDomText,
  type Element,
  type Node,
} from 'react-native-render-html';

import { LRI, PDI } from './bidi';
import { browserComments, prepareFeedHtml, type FeedHtmlLimits } from './feedHtml';

const engine = new TRenderEngine();
/**
 * Occurs in none of the test markup, so its presence in a result can only come from shortening.
 */
const NOTE = 'קוצר';

function prepare(html: string, limits?: FeedHtmlLimits) {
  return prepareFeedHtml(
    html,
    (markup) => {
      const parsed = engine.parseDocument(markup);
      // Passes on the parent of the parsed node when it has one, so that nodes standing beside it
      // are reached as well.
      return parsed.parent ?? parsed;
    },
    { limits, shortenedNote: NOTE },
  );
}

/** Each text of the prepared tree, in reading order. */
function texts(node: Node): string[] {
  if (isDomText(node)) return [node.data];
  // Recursive, so it relies on a shallow tree: even the 30,000-span case is held to 100 levels
  // before it gets here. A node that is neither text nor a parent adds nothing.
  return 'children' in node ? (node.children as Node[]).flatMap(texts) : [];
}

function elements(node: Node): Element[] {
  if (!('children' in node)) return [];
  const children = (node.children as Node[]).flatMap(elements);
  // A parent comes before its descendants, so the names follow the order of the opening tags.
  return isDomElement(node) ? [node, ...children] : children;
}

function deepest(node: Node): number {
  if (!('children' in node)) return 0;
  // The leading 0 covers a node with an empty child list, for which Math.max alone would give
  // -Infinity.
  const below = Math.max(0, ...(node.children as Node[]).map(deepest));
  return (isDomElement(node) ? 1 : 0) + below;
}

describe('browserComments', () => {
  // Browsers also end a comment at "--!>", and take "<!-->" and "<!--->" as complete, empty
  // comments. A parser that waits for "-->" would swallow the text after them, so each is
  // rewritten to that ending.
  it.each([
    ['א<!-- x --!>ב', 'א<!-- x -->ב'],
    ['א<!-- a -- b --!>ב', 'א<!-- a -- b -->ב'],
    ['א<!-->ב', 'א<!---->ב'],
    ['א<!--->ב', 'א<!---->ב'],
    // Already as a browser reads them.
    ['א<!-- x -->ב', 'א<!-- x -->ב'],
    ['א<!-- x --->ב', 'א<!-- x --->ב'],
    ['א<!---->ב', 'א<!---->ב'],
    // After its end, "--!>" is text; a comment left open is left as it is.
    ['א<!-- x --> ג --!> ב', 'א<!-- x --> ג --!> ב'],
    ['א<!-- open', 'א<!-- open'],
  ])('%j reads as %j', (markup, expected) => {
    expect(browserComments(markup)).toBe(expected);
  });
});

describe('prepareFeedHtml shows what a browser shows', () => {
  it.each([
    ['a script', '<div>Hello</div>\n<script>window.x=1</script>\n<div>Bye</div>', 'HelloBye'],
    ['a style sheet', '<p>א</p><style>p { color: red }</style><p>ב</p>', 'אב'],
    ['a script in a line', '<p>א<script>var b = "ג";</script>ב</p>', 'אב'],
    ['a comment ended by "--!>"', '<p>א<!-- x --!>ב</p>', 'אב'],
    ['head content before the body', '<head><style>p{}</style><p>גשם בצפון</p>', 'גשם בצפון'],
    [
      'head, body and what follows',
      '<html><head><title>כותרת</title><meta charset="utf-8"></head><body>גוף</body></html>סוף',
      'גוףסוף',
    ],
    ['hidden', '<p hidden>x</p><p hidden="hidden">y</p>גלוי', 'גלוי'],
    ['display: none', '<span style="COLOR: red; DISPLAY: none !important">x</span>גלוי', 'גלוי'],
    [
      'noscript, template, embedded pages',
      '<noscript>a</noscript><template>b</template><iframe>c</iframe><object>d</object>ה',
      'ה',
    ],
    ['a Word list marker', '<p><![if !supportLists]>·<![endif]>פריט</p>', '·פריט'],
    ['a Word namespace', '<?xml:namespace prefix = o /><p>א<o:p></o:p></p>', 'א'],
  ])('%s', (_name, html, shown) => {
    const { document, shortened } = prepare(html);
    // Blanks are removed on both sides: these cases are about which texts survive, not about their
    // spacing.
    expect(texts(document).join('').replace(/\s+/g, '')).toBe(shown.replace(/\s+/g, ''));
    // Leaving out what a browser hides is not shortening, so the flag must stay false.
    expect(shortened).toBe(false);
  });

  it('keeps the one body, with no html, head or script element', () => {
    const { document } = prepare(
      '<html><head><script>x</script></head><body><p>א</p></body></html>',
    );
    expect(document.children.map((node) => (node as Element).name)).toEqual(['body']);
    expect(elements(document).map((element) => element.name)).toEqual(['body', 'p']);
  });

  it('moves what a table cannot hold to just before the table', () => {
    // A browser lifts text placed directly in a table or a row out in front of the table. Both
    // stray texts keep their order there, and the cell keeps its own.
    const { document } = prepare('<p>לפני</p><table>הערה<tr>שורה<td>תא</td></tr></table>');
    const body = document.children[0] as Element;
    expect(
      body.children.map((node) => (isDomText(node) ? node.data : (node as Element).name)),
    ).toEqual(['p', 'הערה', 'שורה', 'table']);
    expect(texts(body.children[3])).toEqual(['תא']);
    // The siblings are linked in their new order.
    expect(body.children[2].prev).toBe(body.children[1]);
    // The child list and the prev and next links record the order separately, so a move has to
    // update them all.
    expect(body.children[2].next).toBe(body.children[3]);
  });

  it('keeps a caption in its table, though the renderer draws it as a block', () => {
    // After the renaming the caption is a div, which is no table part; a choice based on the new
    // name would move it out.
    const rename = (element: Element) => {
      if (element.name === 'caption') element.name = 'div';
    };
    const { document } = prepareFeedHtml(
      '<table><caption>מקרא</caption><tr><td>תא</td></tr></table>',
      (markup) => engine.parseDocument(markup),
      { normalise: rename, shortenedNote: NOTE },
    );
    const table = (document.children[0] as Element).children[0] as Element;
    // A caption moved out would stand in this place, ahead of the table.
    expect(table.name).toBe('table');
    expect(table.children.map((node) => (node as Element).name)).toEqual(['div', 'tr']);
  });

  it('leaves blanks between table parts out, and cells where they are', () => {
    // The line breaks and spaces are text nodes too; handled like stray words, they would be moved
    // in front of the table.
    const { document } = prepare('<table>\n  <tr>\n    <td>א</td> <td>ב</td>\n  </tr>\n</table>');
    expect(texts(document)).toEqual(['א', 'ב']);
    const row = elements(document).find((element) => element.name === 'tr');
    expect(row?.children.map((node) => (node as Element).name)).toEqual(['td', 'td']);
  });

  it('hands each kept element to the normaliser once', () => {
    const normalise = jest.fn();
    prepareFeedHtml(
      '<html><body><p>א<b>ב</b></p><script>x</script></body></html>',
      (markup) => engine.parseDocument(markup),
      {
        normalise,
        shortenedNote: NOTE,
      },
    );
    // The html and body elements and the dropped script are absent, and the parent comes before
    // its child.
    expect(normalise.mock.calls.map(([element]: [Element]) => element.name)).toEqual(['p', 'b']);
  });
});

describe('numbers in the feed’s text', () => {
  // The same rules as in isolateNumbers: a sign counts after a space, after an opening bracket or
  // at the start of the text. The percent-free 17.7 is isolated for its degree sign alone.
  it.each([
    ['<p>מפלס הכינרת: -211.33 מטר</p>', `מפלס הכינרת: ${LRI}-211.33${PDI} מטר`],
    ['<td>(-208.80 מטר)</td>', `(${LRI}-208.80${PDI} מטר)`],
    ['<b>-400</b>', `${LRI}-400${PDI}`],
    ['<p>טמפרטורה 17.7°</p>', `טמפרטורה ${LRI}17.7°${PDI}`],
    // A dash that joins a word or spans a range is no sign.
    ['<p>ב-12 ס"מ, גלים 30-60 ס"מ</p>', 'ב-12 ס"מ, גלים 30-60 ס"מ'],
  ])('%s', (html, text) => {
    expect(texts(prepare(html).document).join('')).toBe(text);
  });
});

describe('limits', () => {
  const paragraphs = (count: number) =>
    Array.from({ length: count }, (_, i) => `<p>פסקה ${i + 1}</p>`).join('');

  it('keeps the elements and texts that fit, in reading order, then the note', () => {
    // A paragraph costs two, its element and its text, so a bound of 10 admits five. The note
    // comes on top of the bound.
    const { document, shortened } = prepare(paragraphs(20), {
      chars: 10_000,
      nodes: 10,
      depth: 50,
    });
    expect(shortened).toBe(true);
    expect(texts(document)).toEqual(['פסקה 1', 'פסקה 2', 'פסקה 3', 'פסקה 4', 'פסקה 5', NOTE]);
  });

  it('reads no more than the character bound, and never half a tag', () => {
    // These paragraphs are 13 characters each: three take 39, and the 40th is the "<" of the next
    // tag, which must not appear as text.
    const { document, shortened } = prepare(paragraphs(30), { chars: 40, nodes: 1000, depth: 50 });
    expect(shortened).toBe(true);
    expect(texts(document)).toEqual(['פסקה 1', 'פסקה 2', 'פסקה 3', NOTE]);
  });

  it('gives what lies deeper than the bound to the element at the bound', () => {
    // The text moves up to the fifth div instead of being lost, yet the result counts as shortened
    // because levels were dropped.
    const html = `${'<div>'.repeat(50)}עמוק${'</div>'.repeat(50)}<p>אחרי</p>`;
    const { document, shortened } = prepare(html, { chars: 10_000, nodes: 1000, depth: 5 });
    expect(shortened).toBe(true);
    expect(texts(document)).toEqual(['עמוק', 'אחרי', NOTE]);
    // body, then five levels.
    expect(deepest(document)).toBe(6);
  });

  it('walks a tree far deeper than a call stack without overflowing it', () => {
    // 30,000 opening tags make about 180,000 characters and 30,001 nodes, both within their
    // bounds, so only the depth bound applies.
    const html = `${'<span>'.repeat(30_000)}תחתית`;
    const { document } = prepare(html, { chars: 1_000_000, nodes: 100_000, depth: 100 });
    expect(texts(document)[0]).toBe('תחתית');
  });

  it('leaves a text within the bounds whole, without the note', () => {
    // Twenty paragraphs make exactly 40 elements and texts: the bound is inclusive, and the body
    // is not counted.
    const { document, shortened } = prepare(paragraphs(20), { chars: 10_000, nodes: 40, depth: 3 });
    expect(shortened).toBe(false);
    expect(texts(document)).toHaveLength(20);
  });
});

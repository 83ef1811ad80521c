// The feed's HTML made into the tree a browser would show, within bounds that a phone can draw.
// react-native-render-html parses with htmlparser2, which builds the tree as the markup is
// written; a browser's parser moves, hides and ends things differently, and years of
// hand-written pages rely on the browser's way.
import {
  Document,
  Element,
  Text,
  isDomElement,
  isDomText,
  type Node,
  type NodeWithChildren,
} from 'react-native-render-html';

import { isolateNumbers } from './bidi';

export interface FeedHtmlLimits {
  /** Characters of markup read at most; the rest is not parsed at all. */
  chars: number;
  /** Elements and texts kept at most, in reading order. */
  nodes: number;
  /** Elements nested at most; deeper ones give their content to the one at this depth. */
  depth: number;
}

// The site's texts are a few kilobytes, a few dozen nodes and a dozen levels deep. Measured with
// `npm run bench -- --feed-html` (Node): 60,000 paragraphs (2.7 MB) took 1.1 s and 143 MB to
// become react-native-render-html's tree, and React's drawing of it many times more; within these
// bounds 66 ms and 5 MB. React overflowed its stack drawing 900 nested blocks; 100 levels draw.
export const FEED_HTML_LIMITS: FeedHtmlLimits = { chars: 200_000, nodes: 4_000, depth: 100 };

export interface PreparedFeedHtml {
  document: Document;
  /** Whether anything was left out or flattened to stay within the limits. */
  shortened: boolean;
}

/**
 * Comment endings as a browser reads them: "--!>" ends a comment, and "<!-->" and "<!--->" are
 * empty ones. htmlparser2 waits for "-->" and would hide all the text up to one.
 */
export function browserComments(markup: string): string {
  let out = '';
  let from = 0;
  for (;;) {
    const start = markup.indexOf('<!--', from);
    if (start < 0) return out + markup.slice(from);
    out += markup.slice(from, start);
    const body = start + 4;
    if (markup.startsWith('>', body) || markup.startsWith('->', body)) {
      out += '<!---->';
      from = markup.indexOf('>', body) + 1;
      continue;
    }
    let dashes = markup.indexOf('--', body);
    while (dashes >= 0 && markup[dashes + 2] !== '>' && !markup.startsWith('!>', dashes + 2)) {
      dashes = markup.indexOf('--', dashes + 1);
    }
    // A comment left open runs to the end, in both parsers.
    if (dashes < 0) return out + markup.slice(start);
    out += `${markup.slice(start, dashes)}-->`;
    from = dashes + (markup[dashes + 2] === '>' ? 3 : 4);
  }
}

/** The markup cut at the character bound, before the tag that the bound would split. */
function boundedMarkup(html: string, chars: number): { markup: string; cut: boolean } {
  if (html.length <= chars) return { markup: html, cut: false };
  const tag = html.lastIndexOf('<', chars);
  return { markup: html.slice(0, tag > chars / 2 ? tag : chars), cut: true };
}

// Never drawn, with all they hold: code, style sheets, the document's metadata, embedded pages
// and plug-ins, and the fallbacks shown only where scripts or frames are off.
const UNSHOWN: ReadonlySet<string> = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'title',
  'meta',
  'link',
  'base',
  'iframe',
  'object',
  'embed',
  'noembed',
  'noframes',
  'frameset',
  'frame',
]);
// A browser keeps one html, head and body; their content is the page, in the order written
// (what a head holds beyond metadata goes to the body).
const STRUCTURAL: ReadonlySet<string> = new Set(['html', 'head', 'body']);
const DISPLAY_NONE = /(^|;)\s*display\s*:\s*none\s*(!important\s*)?(;|$)/i;

// What each table part may hold; anything else a browser moves out, just before the table.
const TABLE_CONTENT: Readonly<Record<string, ReadonlySet<string>>> = {
  table: new Set(['caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th']),
  thead: new Set(['tr', 'td', 'th']),
  tbody: new Set(['tr', 'td', 'th']),
  tfoot: new Set(['tr', 'td', 'th']),
  tr: new Set(['td', 'th']),
  colgroup: new Set(['col']),
};
// Form parts and hidden inputs stay where they are written, as in a browser.
const STAYS_IN_TABLE: ReadonlySet<string> = new Set(['form', 'input']);

const isShown = (element: Element): boolean =>
  !UNSHOWN.has(element.name) &&
  element.attribs?.hidden === undefined &&
  !DISPLAY_NONE.test(element.attribs?.style ?? '');

function append(parent: NodeWithChildren, node: Node): void {
  const last = parent.children[parent.children.length - 1] ?? null;
  node.parent = parent;
  node.prev = last;
  node.next = null;
  if (last) last.next = node;
  parent.children.push(node);
}

function insertBefore(parent: NodeWithChildren, node: Node, before: Node): void {
  const at = parent.children.indexOf(before);
  if (at < 0) {
    append(parent, node);
    return;
  }
  const prev = parent.children[at - 1] ?? null;
  node.parent = parent;
  node.prev = prev;
  node.next = before;
  if (prev) prev.next = node;
  before.prev = node;
  parent.children.splice(at, 0, node);
}

/** Where a node goes: its parent, or for a node a table cannot hold, before the table. */
interface Place {
  parent: Element;
  depth: number;
  /** The table this place is directly inside (not inside one of its cells). */
  table?: { element: Element; part: string };
}

interface Work {
  node: Node;
  place: Place;
}

export interface PrepareOptions {
  limits?: FeedHtmlLimits;
  /** Makes an element one the renderer draws with its text; called once for each kept element. */
  normalise?: (element: Element) => void;
  /** The note shown at the end when anything was left out. */
  shortenedNote: string;
}

/**
 * The feed's HTML as the tree a browser shows, in one body: nothing of scripts, styles, hidden
 * elements or comments; the text of head, body and what follows them in the order written;
 * signed numbers held together left to right; what a table cannot hold before it. Beyond the
 * limits the tree keeps what fits, in reading order, and ends with the note.
 *
 * `parse` is react-native-render-html's own parser (its engine's parseDocument).
 */
export function prepareFeedHtml(
  html: string,
  parse: (markup: string) => NodeWithChildren,
  { limits = FEED_HTML_LIMITS, normalise, shortenedNote }: PrepareOptions,
): PreparedFeedHtml {
  const { markup, cut } = boundedMarkup(html, limits.chars);
  const parsed = parse(browserComments(markup).replace(/\u0000/g, ''));
  const body = new Element('body', {});
  let shortened = cut;
  let kept = 0;

  // Depth first in reading order, with a stack of its own: a deep tree must not overflow ours.
  const work: Work[] = [];
  const pushChildren = (nodes: readonly Node[], place: Place) => {
    for (let i = nodes.length - 1; i >= 0; i--) work.push({ node: nodes[i], place });
  };
  pushChildren(parsed.children, { parent: body, depth: 0 });

  while (work.length > 0) {
    const { node, place } = work.pop() as Work;
    if (kept >= limits.nodes) {
      shortened = true;
      break;
    }
    if (isDomText(node)) {
      if (place.table && node.data.trim() === '') continue;
      node.data = isolateNumbers(node.data);
      settle(node, place);
      kept += 1;
      continue;
    }
    // Comments, declarations and processing instructions show nothing; script and style
    // elements are their own node kinds in htmlparser2.
    if (!isDomElement(node)) continue;
    if (!isShown(node)) continue;
    const children = node.children;
    node.children = [];
    const name = node.name;
    if (STRUCTURAL.has(name) || place.depth >= limits.depth) {
      if (place.depth >= limits.depth && !STRUCTURAL.has(name)) shortened = true;
      pushChildren(children, place);
      continue;
    }
    // Placed by the name written, before the normaliser renames it (a caption to a div).
    settle(node, place);
    normalise?.(node);
    kept += 1;
    const parts = TABLE_CONTENT[name];
    const inner: Place = { parent: node, depth: place.depth + 1 };
    if (parts) {
      // A row or body outside any table stands for its own table.
      const table = name === 'table' || !place.table ? node : place.table.element;
      inner.table = { element: table, part: name };
    }
    pushChildren(children, inner);
  }

  if (shortened) append(body, note(shortenedNote));
  return { document: new Document([body]), shortened };

  function settle(node: Node, place: Place): void {
    const table = place.table;
    const name = isDomElement(node) ? node.name : '';
    const fits =
      !table || TABLE_CONTENT[table.part]?.has(name) === true || STAYS_IN_TABLE.has(name);
    if (fits) {
      append(place.parent, node);
      return;
    }
    const outside = table.element.parent as Element;
    insertBefore(outside, node, table.element);
  }
}

function note(text: string): Element {
  const paragraph = new Element('p', {});
  const emphasis = new Element('i', {});
  append(emphasis, new Text(text));
  append(paragraph, emphasis);
  return paragraph;
}

// The text a feed page draws, against the text a browser shows for the same markup: parse5 builds
// the browser's tree, over the inputs of html5lib's tree-construction tests.
import fs from 'node:fs';
import path from 'node:path';

import { parse, type DefaultTreeAdapterMap } from 'parse5';
import { buildTREFromConfig, type TNode } from 'react-native-render-html';

import { FEED_HTML_ENGINE, prepareFeedHtml } from './FeedHtml';

type BrowserNode = DefaultTreeAdapterMap['childNode'] | DefaultTreeAdapterMap['document'];

const CORPUS = path.join(
  path.dirname(require.resolve('html5/package.json')),
  'test/data/tree-construction',
);

function datFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return datFiles(full);
      return entry.name.endsWith('.dat') ? [full] : [];
    })
    .sort();
}

/** The "#data" section of each test in a .dat file. */
function inputsOf(file: string): string[] {
  return fs
    .readFileSync(file, 'utf8')
    .split(/^#data\n/m)
    .slice(1)
    .map((test) => test.slice(0, test.search(/^#errors/m)).replace(/\n$/, ''));
}

// Not text of the page in a browser: the head, code and style sheets, templates, the fallbacks of
// no-script and no-frames (scripts are on); nor drawn by the app at all: embedded pages,
// plug-ins, SVG and MathML (react-native-render-html has no models for them); nor text, but
// controls: form fields and their options.
const NOT_PAGE_TEXT: ReadonlySet<string> = new Set([
  'head',
  'script',
  'style',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'title',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
]);

function browserText(node: BrowserNode): string {
  if (node.nodeName === '#text') return (node as DefaultTreeAdapterMap['textNode']).value;
  if ('tagName' in node) {
    if (NOT_PAGE_TEXT.has(node.tagName)) return '';
    if (node.attrs.some((attribute) => attribute.name === 'hidden')) return '';
  }
  return 'childNodes' in node ? node.childNodes.map(browserText).join('') : '';
}

function drawnText(node: TNode): string {
  if (node.type === 'text') return (node as TNode & { data: string }).data;
  return node.children.map(drawnText).join('');
}

// Spacing between blocks differs by design (a browser lays out, the tree only holds text), and
// the isolates around signed numbers are invisible: compare the characters, in order.
const characters = (text: string) => text.replace(/[\s\u2066-\u2069]+/g, '');

// Odd corners left as they are, where an input may differ: no page editor or word processor
// writes them, and matching them would mean a browser's whole tokenizer and tree builder on the
// phone. Every input is compared; only a difference in one of these is let pass.
const ODD_CORNERS: readonly (readonly [RegExp, string])[] = [
  // Everything after <plaintext> is text, tags included, to the end of the file.
  [/<plaintext/i, 'plaintext'],
  // A frameset replaces the body, and what follows it is dropped.
  [/<frameset/i, 'frameset'],
  // Inside SVG and MathML some tags leave foreign content and some stay.
  [/<(svg|math)\b/i, 'foreign content'],
  // A template holds its content apart from the page, up to its own end tag only.
  [/<template/i, 'template'],
  // A select takes in and throws out tags by rules of its own.
  [/<select/i, 'select'],
  // The script states after "<!--" in a script, and end tags with more after their name.
  [/<script\b[^>]*>(?:(?!<\/script)[\s\S])*<!--|<\/script[\s/]/i, 'script escapes'],
  // Raw-text elements whose content looks like a comment: a browser reads it as text.
  [/<(noscript|noframes|noembed|iframe|xmp|textarea)\b[^>]*>[\s\S]*<!--/i, 'raw text'],
  // A formatting element opened straight inside a table: browsers split it (the adoption
  // agency) and the text comes out in another order.
  [/<table[^>]*>\s*<(a|b)\b/i, 'formatting in a table'],
  // A bogus comment ("<?", "<!" and "</" not followed by a name) left open to the end, or holding
  // a NUL.
  [/<(\?|!(?![a-z[-])|\/(?![a-z>]))[^>]*$|<!\u0000/i, 'open bogus comment'],
  // "&#" or "&#x" without digits stays as written in a browser.
  [/&#(x(?![0-9a-f])|(?![x0-9]))/i, 'empty character reference'],
];

const oddCorner = (html: string) => ODD_CORNERS.find(([pattern]) => pattern.test(html))?.[1];

describe('feed HTML draws the text a browser shows (html5lib tree-construction inputs)', () => {
  const engine = buildTREFromConfig(FEED_HTML_ENGINE);
  const files = datFiles(CORPUS);

  it('reads the corpus', () => {
    expect(files.length).toBeGreaterThan(40);
    expect(files.flatMap(inputsOf).length).toBeGreaterThan(1400);
  });

  it.each(files.map((file) => [path.relative(CORPUS, file), file]))('%s', (_name, file) => {
    const differences = inputsOf(file).flatMap((html, index) => {
      const browser = characters(browserText(parse(html)));
      const drawn = characters(drawnText(engine.buildTTreeFromDoc(prepareFeedHtml(html).document)));
      return drawn === browser || oddCorner(html) ? [] : [{ index, html, browser, drawn }];
    });
    expect(differences).toEqual([]);
  });
});

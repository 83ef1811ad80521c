// What the feed HTML benchmark times, bundled for Node with react-native-render-html's engine
// package in place of react-native-render-html (which re-exports it, and needs React Native).
import { TRenderEngine } from 'react-native-render-html';

import { FEED_HTML_LIMITS, prepareFeedHtml, type FeedHtmlLimits } from '../src/utils/feedHtml';

const engine = new TRenderEngine();

const parse = (markup: string) => {
  const parsed = engine.parseDocument(markup);
  return parsed.parent ?? parsed;
};

/** The text pages before: the whole markup, straight to react-native-render-html's tree. */
export function wholeTree(html: string): unknown {
  return engine.buildTTree(html);
}

/** The text pages now: the prepared document within the limits, then the same tree. */
export function boundedTree(html: string, limits: FeedHtmlLimits = FEED_HTML_LIMITS): unknown {
  const { document } = prepareFeedHtml(html, parse, { limits, shortenedNote: '…' });
  return engine.buildTTreeFromDoc(document);
}

/** How many elements and texts the bounded document keeps, and whether it was shortened. */
export function boundedShape(html: string): { nodes: number; shortened: boolean } {
  const { document, shortened } = prepareFeedHtml(html, parse, { shortenedNote: '…' });
  let nodes = 0;
  const stack = [...document.children];
  while (stack.length > 0) {
    const node = stack.pop();
    nodes += 1;
    if (node && 'children' in node) stack.push(...(node.children as typeof stack));
  }
  return { nodes, shortened };
}

export { FEED_HTML_LIMITS };

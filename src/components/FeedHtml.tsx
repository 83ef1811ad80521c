// HTML from the forecast feed, drawn with native text and pictures.

import React, { useCallback, useMemo } from 'react';
import { Linking, Platform, useWindowDimensions } from 'react-native';
import RenderHTML, {
  IMGElement,
  TRenderEngine,
  defaultHTMLElementModels,
  defaultSystemFonts,
  useIMGElementProps,
  type CustomBlockRenderer,
  type CustomTagRendererRecord,
  type Element,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
  type TNode,
  type TRenderEngineConfig,
} from 'react-native-render-html';

import { CONST } from '../constants';
import { LIGHT, perPalette } from '../constants/palette';
import { strings } from '../i18n';
import { alignRightEdge } from '../i18n/layout';
import { prepareFeedHtml as prepareTree, type PreparedFeedHtml } from '../utils/feedHtml';
import { isAllowedLink } from '../utils/links';
import { usePalette } from './usePalette';

// The HTML's own typefaces would override the app's.
const IGNORED_STYLES: ['fontFamily'] = ['fontFamily'];

const SYSTEM_FONTS = [
  ...defaultSystemFonts,
  'Lato',
  'Lato-Regular',
  'Lato-Bold',
  'Lato-Light',
  'Lato-Italic',
  'Lato-BoldItalic',
];

// The texts stand on the pages' background pictures.
const baseStyle = perPalette((palette): MixedStyleDeclaration => ({
  fontFamily: 'Lato',
  fontSize: 18,
  color: palette.ON_PICTURE,
  // Native layouts mirror a literal 'right' in right-to-left; the twin names the right edge.
  textAlign: alignRightEdge,
}));

// Bold and italic are spelled out so they show even where react-native-render-html's user-agent
// styles get lost (React 19 drops function components' defaultProps) and where "Lato" has no
// bold face.
const BOLD: MixedStyleDeclaration = { fontWeight: 'bold', fontFamily: 'Lato-Bold' };
const ITALIC: MixedStyleDeclaration = { fontStyle: 'italic', fontFamily: 'Lato-Italic' };
const TAGS_STYLES: MixedStyleRecord = { b: BOLD, strong: BOLD, i: ITALIC, em: ITALIC };

// react-native-render-html draws nothing, text included, of a tag it has no model for, and
// nothing of the known tags whose content model is "none". Years of hand-written and pasted HTML
// use many of them, so each is renamed, before the tree is built, to the plain element that shows
// its text.
const KNOWN_TAGS: ReadonlySet<string> = new Set(Object.keys(defaultHTMLElementModels));
const RENAMED_TAGS: Readonly<Record<string, 'div' | 'span'>> = {
  center: 'div',
  marquee: 'div',
  form: 'div',
  fieldset: 'div',
  legend: 'div',
  caption: 'div',
  details: 'div',
  summary: 'div',
  dialog: 'div',
  map: 'div',
  html: 'div',
  font: 'span',
  nobr: 'span',
  blink: 'span',
  label: 'span',
  button: 'span',
  output: 'span',
};

const HEX_COLOUR = /^#?([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NAMED_COLOUR = /^[a-z]{3,30}$/i;
const FUNCTION_COLOUR = /^(rgb|rgba|hsl|hsla)\([\d\s.,%]+\)$/i;

/** A `<font color>` value as a CSS colour, or undefined when it is not one. */
function fontColour(value: string | undefined): string | undefined {
  const colour = value?.trim() ?? '';
  const hex = HEX_COLOUR.exec(colour);
  // Browsers read a bare six-digit value as hexadecimal; so do we.
  if (hex) return `#${hex[1]}`;
  if (NAMED_COLOUR.test(colour) || FUNCTION_COLOUR.test(colour)) return colour;
  return undefined;
}

function prependStyle(element: Element, declaration: string): void {
  const own = element.attribs.style;
  element.attribs.style = own ? `${declaration}; ${own}` : declaration;
}

const TEXT_ALIGN = /(text-align\s*:\s*)(left|right)\b/gi;
const MIRRORED = alignRightEdge !== 'right';

/** Makes every element of the feed's HTML one that react-native-render-html draws with its text. */
export function normaliseFeedElement(element: Element): void {
  // Broken markup can leave the parser's element without its attribute table.
  element.attribs ??= {};
  const name = element.name;
  if (name === 'font') {
    const colour = fontColour(element.attribs.color);
    if (colour) prependStyle(element, `color: ${colour}`);
  } else if (name === 'center') {
    prependStyle(element, 'text-align: center');
  }
  if (MIRRORED && element.attribs.style) {
    // The HTML names physical sides; the mirrored native layout would swap them.
    element.attribs.style = element.attribs.style.replace(
      TEXT_ALIGN,
      (_match, property: string, side: string) =>
        `${property}${side.toLowerCase() === 'right' ? 'left' : 'right'}`,
    );
  }
  const renamed = RENAMED_TAGS[name];
  if (renamed) element.name = renamed;
  else if (!KNOWN_TAGS.has(name)) element.name = 'span';
}

const numeric = (value: unknown, of: number): number => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.endsWith('%')) {
    const percent = parseFloat(value);
    return Number.isFinite(percent) ? (percent / 100) * of : 0;
  }
  return 0;
};

/** Margins, borders and padding a box takes from the width it stands in, both sides. */
function horizontalFrame(node: TNode, of: number): number {
  const box = node.styles.nativeBlockRet;
  return [
    box.marginLeft,
    box.marginRight,
    box.borderLeftWidth,
    box.borderRightWidth,
    box.paddingLeft,
    box.paddingRight,
  ].reduce<number>((sum, side) => sum + numeric(side, of), 0);
}

/**
 * The width a picture has inside the HTML's boxes when the outermost box is `outerWidth` wide:
 * each box around it takes its margins, borders and padding, a box of fixed width caps it, and
 * a table row shares what its cells' frames leave equally among them (its cells grow alike).
 */
function widthInsideBoxes(tnode: TNode, outerWidth: number): number {
  const chain: TNode[] = [];
  for (let node: TNode | null = tnode; node; node = node.parent) chain.unshift(node);
  let width = outerWidth;
  for (const node of chain) {
    const parent = node.parent;
    if (parent?.styles.nativeBlockRet.flexDirection === 'row') {
      const cells = parent.children;
      const frames = cells.reduce((sum, cell) => sum + horizontalFrame(cell, width), 0);
      width = (width - frames) / Math.max(1, cells.length);
    } else {
      const box = node.styles.nativeBlockRet;
      const outer = width;
      const margins = numeric(box.marginLeft, outer) + numeric(box.marginRight, outer);
      width -= margins;
      // A fixed width includes the box's own borders and padding.
      if (node !== tnode && typeof box.width === 'number') width = Math.min(width, box.width);
      width -= horizontalFrame(node, outer) - margins;
    }
  }
  return Math.max(0, width);
}

// react-native-render-html's picture, told how wide its own box really is.
const FittedImage: CustomBlockRenderer = (props) => {
  const imgProps = useIMGElementProps(props);
  const { tnode } = props;
  const outer = imgProps.computeMaxWidth;
  const computeMaxWidth = useCallback(
    (contentWidth: number) => widthInsideBoxes(tnode, outer ? outer(contentWidth) : contentWidth),
    [tnode, outer],
  );
  return <IMGElement {...imgProps} computeMaxWidth={computeMaxWidth} />;
};

const RENDERERS: CustomTagRendererRecord = { img: FittedImage };

const DEFAULT_TEXT_PROPS = { selectable: false, allowFontScaling: true };
const DEFAULT_VIEW_PROPS = {};

/**
 * The whole configuration of react-native-render-html's engine, its defaults included: React 19
 * ignores the defaultProps the library relies on. Module-level, so the engine is built once.
 */
export const FEED_HTML_ENGINE: TRenderEngineConfig = {
  baseStyle: baseStyle(LIGHT),
  tagsStyles: TAGS_STYLES,
  classesStyles: {},
  systemFonts: SYSTEM_FONTS,
  fallbackFonts: {
    'sans-serif': Platform.select({ ios: 'system', default: 'sans-serif' }),
    monospace: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    serif: Platform.select({ ios: 'Times New Roman', default: 'serif' }),
  },
  ignoredStyles: IGNORED_STYLES,
  // What is never drawn (scripts, styles, embedded pages, hidden elements) leaves in
  // prepareFeedHtml: the engine's own ignored tags append a script's text to the text before it.
  ignoredDomTags: [],
  htmlParserOptions: { decodeEntities: true },
  customHTMLElementModels: {},
  emSize: 14,
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
};

// Only its parser is used: react-native-render-html builds the tree from the prepared document.
let parser: TRenderEngine | undefined;

/** The feed's HTML as the document react-native-render-html draws (see utils/feedHtml). */
export function prepareFeedHtml(html: string): PreparedFeedHtml {
  parser ??= new TRenderEngine({ htmlParserOptions: FEED_HTML_ENGINE.htmlParserOptions });
  const engine = parser;
  // The engine returns the html element when there is one; what follows it (text after
  // "</html>") is still the page's, so the walk starts at the document above it.
  const parse = (markup: string) => {
    const parsed = engine.parseDocument(markup);
    return parsed.parent ?? parsed;
  };
  return prepareTree(html, parse, {
    normalise: normaliseFeedElement,
    shortenedNote: strings('Feed Text Shortened'),
  });
}

// Relative addresses in the feed's HTML are the forecast site's pages and pictures.
export const FEED_HTML_BASE_URL = `${CONST.FORECAST_BASE_URL}/`;

/** Opens a link from the feed only when it is a web, mail or phone address. */
export function openFeedLink(href: string): void {
  if (!isAllowedLink(href)) return;
  Linking.openURL(href).catch(() => undefined);
}

const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: {
    // react-native-render-html hands over the address resolved against the base; a link within
    // the text itself ("#section") has nowhere to go outside the page.
    onPress: (_event, href, attributes) => {
      if (!attributes.href?.trim().startsWith('#')) openFeedLink(href);
    },
  },
  img: { initialDimensions: { width: 100, height: 100 }, enableExperimentalPercentWidth: false },
};

export interface FeedHtmlProps {
  html: string;
  /** Space the surrounding layout takes from the window's width (padding on both sides). */
  horizontalInset?: number;
}

export function FeedHtml({ html, horizontalInset = 0 }: FeedHtmlProps) {
  const width = Math.max(0, useWindowDimensions().width - horizontalInset);
  const palette = usePalette();
  const source = useMemo(
    () => ({ dom: prepareFeedHtml(html).document, baseUrl: FEED_HTML_BASE_URL }),
    [html],
  );
  const computeEmbeddedMaxWidth = useCallback(
    (contentWidth: number) => Math.min(contentWidth, width),
    [width],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      computeEmbeddedMaxWidth={computeEmbeddedMaxWidth}
      {...FEED_HTML_ENGINE}
      baseStyle={baseStyle(palette)}
      defaultTextProps={DEFAULT_TEXT_PROPS}
      defaultViewProps={DEFAULT_VIEW_PROPS}
      renderersProps={RENDERERS_PROPS}
      renderers={RENDERERS}
    />
  );
}

// HTML from the forecast feed, drawn with native text and pictures.

import React, { useCallback, useMemo } from 'react';
import { Linking, Platform, useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
  type TRenderEngineConfig,
} from 'react-native-render-html';

import { isAllowedLink } from '../utils/links';

// The feed is outside content: embedded pages, plug-ins and scripts are never drawn.
const IGNORED_TAGS = ['iframe', 'object', 'embed', 'script'];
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

const BASE_STYLE: MixedStyleDeclaration = {
  fontFamily: 'Lato',
  fontSize: 18,
  color: 'white',
  textAlign: 'right',
};

// Bold and italic are spelled out so they show even where the renderer's user-agent styles
// get lost (React 19 drops function components' defaultProps) and where "Lato" has no bold face.
const BOLD: MixedStyleDeclaration = { fontWeight: 'bold', fontFamily: 'Lato-Bold' };
const ITALIC: MixedStyleDeclaration = { fontStyle: 'italic', fontFamily: 'Lato-Italic' };
const TAGS_STYLES: MixedStyleRecord = { b: BOLD, strong: BOLD, i: ITALIC, em: ITALIC };

const DEFAULT_TEXT_PROPS = { selectable: false, allowFontScaling: true };
const DEFAULT_VIEW_PROPS = {};

/**
 * The render engine's whole configuration, its library defaults included: React 19 ignores the
 * defaultProps the library relies on. Module-level, so the engine is built once.
 */
export const FEED_HTML_ENGINE: TRenderEngineConfig = {
  baseStyle: BASE_STYLE,
  tagsStyles: TAGS_STYLES,
  classesStyles: {},
  systemFonts: SYSTEM_FONTS,
  fallbackFonts: {
    'sans-serif': Platform.select({ ios: 'system', default: 'sans-serif' }),
    monospace: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    serif: Platform.select({ ios: 'Times New Roman', default: 'serif' }),
  },
  ignoredStyles: IGNORED_STYLES,
  ignoredDomTags: IGNORED_TAGS,
  htmlParserOptions: { decodeEntities: true },
  customHTMLElementModels: {},
  emSize: 14,
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
};

/** Opens a link from the feed only when it is a web, mail or phone address. */
export function openFeedLink(href: string): void {
  if (!isAllowedLink(href)) return;
  Linking.openURL(href).catch(() => undefined);
}

const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openFeedLink(href) },
  img: { initialDimensions: { width: 100, height: 100 }, enableExperimentalPercentWidth: false },
};

export interface FeedHtmlProps {
  html: string;
  /** Space the surrounding layout takes from the window's width (padding on both sides). */
  horizontalInset?: number;
}

export function FeedHtml({ html, horizontalInset = 0 }: FeedHtmlProps) {
  const width = Math.max(0, useWindowDimensions().width - horizontalInset);
  const source = useMemo(() => ({ html }), [html]);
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
      defaultTextProps={DEFAULT_TEXT_PROPS}
      defaultViewProps={DEFAULT_VIEW_PROPS}
      renderersProps={RENDERERS_PROPS}
    />
  );
}

export default FeedHtml;

// react-native-render-html and its parser are big and only the text pages use them: they load
// when the first text page opens (a chunk of its own in the browser, required at first use on the
// phones), and so do the italic faces only the HTML draws with.
import { Suspense } from 'react';

import type { FeedHtmlProps } from './FeedHtml';
import { loadHtmlFonts } from './fonts';
import { LoadBoundary } from './LoadBoundary';
import { retryingLazy } from './retryingLazy';

const LoadedFeedHtml = retryingLazy<FeedHtmlProps>(() => {
  loadHtmlFonts();
  return import('./FeedHtml').then(({ FeedHtml }) => ({ default: FeedHtml }));
});

/**
 * `FeedHtml`, drawn once its code is in; the page around it shows meanwhile, and says so where
 * the code cannot come.
 */
export function FeedHtml(props: FeedHtmlProps) {
  return (
    <LoadBoundary>
      <Suspense fallback={null}>
        <LoadedFeedHtml {...props} />
      </Suspense>
    </LoadBoundary>
  );
}

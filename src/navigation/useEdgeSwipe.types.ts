// What both edge swipe twins (useEdgeSwipe.ts, useEdgeSwipe.web.ts) export.
import type { EdgeSwipeOptions } from './edgeSwipe';

export interface UseEdgeSwipeModule {
  /** Opens the drawer on a drag from its edge, where the platform's drawer cannot. */
  useEdgeSwipe(options: EdgeSwipeOptions): void;
}

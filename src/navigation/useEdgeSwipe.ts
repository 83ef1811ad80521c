import type { EdgeSwipeOptions } from './edgeSwipe';

// Native drawers handle the edge swipe themselves.
export function useEdgeSwipe(_options: EdgeSwipeOptions): void {}

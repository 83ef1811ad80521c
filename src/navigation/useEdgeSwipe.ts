import type { UseEdgeSwipeModule } from './useEdgeSwipe.types';

// Native drawers handle the edge swipe themselves.
export const useEdgeSwipe: UseEdgeSwipeModule['useEdgeSwipe'] = () => {};

// What both banner list twins (BannerList.tsx, BannerList.web.tsx) take.
import type { ReactElement, RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

import type { Warning } from '../../feeds/forecast';

/** What the banner's advance asks of its list. */
export interface BannerListHandle {
  scrollToIndex(params: { index: number; animated: boolean }): void;
}

export interface BannerListProps {
  listRef: RefObject<BannerListHandle | null>;
  items: readonly Warning[];
  /** Every item is one page this wide. */
  pageWidth: number;
  renderItem(item: Warning): ReactElement;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  style: StyleProp<ViewStyle>;
  testID: string;
}

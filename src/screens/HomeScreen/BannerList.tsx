// The phones' warnings banner: a paging FlatList, one page a warning.
import { useImperativeHandle, useRef } from 'react';
import { FlatList, View, type ViewProps } from 'react-native';

import type { Warning } from '../../feeds/forecast';
import type { BannerListProps } from './BannerList.types';
import { bannerCellFit } from './zoomFit';

/** The banner's cell around each item; the list's own cell props are not the view's. */
function BannerCell({
  cellKey: _cellKey,
  index: _index,
  item: _item,
  style,
  ...rest
}: ViewProps & { cellKey?: string; index?: number; item?: Warning }) {
  return <View {...rest} style={[style, bannerCellFit]} />;
}

export function BannerList({
  listRef,
  items,
  pageWidth,
  renderItem,
  onScroll,
  style,
  testID,
}: BannerListProps) {
  const list = useRef<FlatList<Warning>>(null);
  useImperativeHandle(listRef, () => ({
    scrollToIndex: (params) => list.current?.scrollToIndex(params),
  }));
  return (
    <FlatList
      ref={list}
      data={items}
      renderItem={({ item }) => renderItem(item)}
      keyExtractor={(_item, index) => String(index)}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      getItemLayout={(_data, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
      CellRendererComponent={BannerCell}
      onScroll={onScroll}
      onMomentumScrollEnd={onScroll}
      style={style}
      testID={testID}
    />
  );
}

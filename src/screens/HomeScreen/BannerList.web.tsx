// The browser's warnings banner: a paging ScrollView of its few pages. A FlatList would bring
// react-native-web's whole virtualized list into the start script for a handful of warnings.
import { useImperativeHandle, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BannerListProps } from './BannerList.types';
import { bannerCellFit } from './zoomFit';

export function BannerList({
  listRef,
  items,
  pageWidth,
  renderItem,
  onScroll,
  style,
  testID,
}: BannerListProps) {
  const scroller = useRef<ScrollView>(null);
  useImperativeHandle(listRef, () => ({
    scrollToIndex: ({ index, animated }) =>
      scroller.current?.scrollTo({ x: pageWidth * index, animated }),
  }));
  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      // As often as a FlatList reports, so a swipe settles on its page as promptly.
      scrollEventThrottle={50}
      onScroll={onScroll}
      onMomentumScrollEnd={onScroll}
      style={style}
      testID={testID}
    >
      {items.map((item, index) => (
        <View key={index} style={[styles.cell, bannerCellFit]}>
          {renderItem(item)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ cell: { flexDirection: 'row' } });

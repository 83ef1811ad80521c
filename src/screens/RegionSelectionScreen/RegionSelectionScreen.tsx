import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { scale } from 'react-native-size-matters';

import { currentProps, langProps } from '../../components/a11y';
import { AppText } from '../../components/AppText';
import { images } from '../../components/images';
import { isRTL } from '../../i18n';
import { insetFromEnd } from '../../i18n/layout';
import { setCurrentRegionIndex } from '../../store/actions';
import type { Region } from '../../feeds/forecast';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectOrderedRegions, selectShownRegionIndex } from '../../store/selectors';
import { themedStyles, usePalette } from '../../components/usePalette';
import type { Palette } from '../../constants/palette';

/** The region list, in the home screen's order, so row i is the region the home screen shows for i. */
export default function RegionSelectionScreen() {
  const styles = useStyles();
  const palette = usePalette();
  const regions = useAppSelector(selectOrderedRegions);
  const currentRegionIndex = useAppSelector(selectShownRegionIndex);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();

  const choose = useCallback(
    (index: number) => {
      // A choice by hand: the position no longer picks the region, until the user picks again.
      const regionId = regions[index]?.id;
      dispatch(setCurrentRegionIndex(index, { regionId, byHand: true }));
      navigation.goBack();
    },
    [dispatch, navigation, regions],
  );

  const renderItem: ListRenderItem<Region> = ({ item, index }) => {
    const selected = index === currentRegionIndex;
    // The row is named by the name it shows, in that name's language.
    const name = isRTL ? item.nameHeb : item.nameEng;
    return (
      <Pressable
        onPress={() => choose(index)}
        accessibilityRole="button"
        accessibilityLabel={name}
        {...currentProps(selected)}
        {...(isRTL ? {} : langProps('en'))}
        testID={`region-row-${index}`}
        style={styles.row}
      >
        <AppText style={styles.name}>{name}</AppText>
        {selected ? (
          <Image
            source={images.checkmark}
            style={styles.checkmark}
            tintColor={palette.WHITE}
            testID="region-checkmark"
          />
        ) : null}
      </Pressable>
    );
  };

  return (
    <View style={styles.container}>
      <FlatList
        data={regions}
        renderItem={renderItem}
        keyExtractor={(_item, index) => String(index)}
        extraData={currentRegionIndex}
      />
    </View>
  );
}

const useStyles = themedStyles((palette: Palette) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: palette.LIST_SCRIM },
    row: {
      justifyContent: 'center',
      paddingVertical: scale(12),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.WHITE,
    },
    name: { color: palette.WHITE, fontSize: 18, textAlign: 'center' },
    // The end side: the left in the right-to-left layout, on the web build as on the phones.
    checkmark: {
      position: 'absolute',
      ...insetFromEnd(scale(12)),
      width: scale(18),
      height: scale(18),
      resizeMode: 'contain',
    },
  }),
);

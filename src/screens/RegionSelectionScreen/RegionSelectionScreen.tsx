import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { scale } from 'react-native-size-matters';

import { useFollowPosition } from '../../app/positionContext';
import { currentProps, langProps, pressedProps } from '../../components/a11y';
import { AppText } from '../../components/AppText';
import { images } from '../../components/images';
import { isRTL, strings } from '../../i18n';
import { insetFromEnd } from '../../i18n/layout';
import { goBackOrHome } from '../../navigation/goBackOrHome';
import { setCurrentRegionIndex, togglePlace } from '../../store/actions';
import type { Region } from '../../feeds/forecast';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  selectOrderedRegions,
  selectPlaces,
  selectRegionChosenByHand,
  selectShownRegionIndex,
} from '../../store/selectors';
import { themedStyles, usePalette } from '../../components/usePalette';
import type { Palette } from '../../constants/palette';
import { positionUsable } from './positionUse';

/** Whether the position may decide the region; asked once, when the list opens. */
function usePositionUsable(): boolean {
  const [usable, setUsable] = useState(false);
  useEffect(() => {
    let live = true;
    void positionUsable().then((value) => {
      if (live) setUsable(value);
    });
    return () => {
      live = false;
    };
  }, []);
  return usable;
}

function Checkmark({ testID }: { testID: string }) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Image
      source={images.checkmark}
      style={styles.checkmark}
      tintColor={palette.WHITE}
      testID={testID}
    />
  );
}

/** The region list, in the home screen's order, so row i is the region the home screen shows for i. */
export default function RegionSelectionScreen() {
  const styles = useStyles();
  const regions = useAppSelector(selectOrderedRegions);
  const currentRegionIndex = useAppSelector(selectShownRegionIndex);
  const byHand = useAppSelector(selectRegionChosenByHand);
  const places = useAppSelector(selectPlaces);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const followPosition = useFollowPosition();
  const positionRow = usePositionUsable() && regions.length > 0;
  // One row carries the check mark: the position's while it decides, else the region's.
  const byPosition = positionRow && !byHand;

  // Home may be showing the region an address named (`/?region=`): any choice made here is what
  // it shows next, the region already chosen too, though that leaves the store as it was.
  const endHomeLink = useCallback(() => {
    const home = navigation.getState()?.routes.find((route) => route.name === 'Home');
    const params: object | undefined = home?.params;
    if (home === undefined || params === undefined) return;
    if (!('region' in params) || params.region === undefined) return;
    navigation.dispatch({ ...CommonActions.setParams({ region: undefined }), source: home.key });
  }, [navigation]);

  const choose = useCallback(
    (index: number) => {
      // A choice by hand: the position no longer picks the region, until the user picks again.
      const regionId = regions[index]?.id;
      dispatch(setCurrentRegionIndex(index, { regionId, byHand: true }));
      endHomeLink();
      goBackOrHome(navigation);
    },
    [dispatch, endHomeLink, navigation, regions],
  );

  const follow = useCallback(() => {
    // The shown region stays until the fix names the nearest one.
    const regionId = regions[currentRegionIndex]?.id;
    dispatch(setCurrentRegionIndex(currentRegionIndex, { regionId, byHand: false }));
    void followPosition();
    endHomeLink();
    goBackOrHome(navigation);
  }, [currentRegionIndex, dispatch, endHomeLink, followPosition, navigation, regions]);

  const renderItem: ListRenderItem<Region> = ({ item, index }) => {
    const selected = !byPosition && index === currentRegionIndex;
    // The row is named by the name it shows, in that name's language.
    const name = isRTL ? item.nameHeb : item.nameEng;
    const { id } = item;
    const kept = id !== undefined && places.includes(id);
    // Named in Hebrew whatever the row shows: the app's own words are Hebrew.
    const keepLabel = kept
      ? `הסר את ${item.nameHeb} מהמקומות שלי`
      : `הוסף את ${item.nameHeb} למקומות שלי`;
    return (
      <View style={styles.rowLine}>
        {/* The keep button on the start side: the end side is the check mark's. */}
        {id !== undefined && (
          <Pressable
            onPress={() => dispatch(togglePlace(id))}
            accessibilityRole="button"
            accessibilityLabel={keepLabel}
            {...pressedProps(kept)}
            testID={`keep-place-${index}`}
            style={styles.keep}
          >
            <AppText style={styles.keepMark}>{kept ? '★' : '☆'}</AppText>
          </Pressable>
        )}
        <Pressable
          onPress={() => choose(index)}
          accessibilityRole="button"
          accessibilityLabel={name}
          {...currentProps(selected)}
          {...(isRTL ? {} : langProps('en'))}
          testID={`region-row-${index}`}
          style={[styles.row, styles.rowMain]}
        >
          <AppText style={styles.name}>{name}</AppText>
          {selected ? <Checkmark testID="region-checkmark" /> : null}
        </Pressable>
      </View>
    );
  };

  const label = strings('By My Position');
  const header = positionRow ? (
    <Pressable
      onPress={follow}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...currentProps(byPosition)}
      testID="region-row-position"
      style={styles.row}
    >
      <AppText style={styles.name}>{label}</AppText>
      {byPosition ? <Checkmark testID="position-checkmark" /> : null}
    </Pressable>
  ) : null;

  return (
    <View style={styles.container}>
      <FlatList
        data={regions}
        renderItem={renderItem}
        keyExtractor={(_item, index) => String(index)}
        extraData={`${currentRegionIndex} ${byPosition} ${places.join(',')}`}
        ListHeaderComponent={header}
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
    rowLine: { flexDirection: 'row', alignItems: 'stretch' },
    rowMain: { flex: 1 },
    keep: {
      justifyContent: 'center',
      paddingHorizontal: scale(12),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.WHITE,
    },
    keepMark: { color: palette.WHITE, fontSize: 20 },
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

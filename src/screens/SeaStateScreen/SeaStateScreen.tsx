import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { scale } from 'react-native-size-matters';

import { AppText } from '../../components/AppText';
import { rememberReturnFocus, useRouteKey } from '../../hooks/focus';
import { images } from '../../components/images';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { SeaStackParamList } from '../../navigation/routes';
import type { SeaRegion } from '../../feeds/forecast';
import { strings } from '../../i18n';
import { useAppSelector } from '../../store/hooks';
import { selectSeaRegions } from '../../store/selectors';
import { seaRegionLink } from '../../utils/sea';
import { themedStyles } from '../../components/usePalette';
import type { Palette } from '../../constants/palette';

type Navigation = StackNavigationProp<SeaStackParamList, 'SeaState'>;

const keyByPosition = (_region: SeaRegion, index: number) => String(index);

interface SeaRowProps {
  region: SeaRegion;
  index: number;
  onOpen: (index: number, ref: { current: unknown }) => void;
}

function SeaRow({ region, index, onOpen }: SeaRowProps) {
  const styles = useStyles();
  const ref = useRef<View>(null);
  const { name } = region;
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityHint={strings('Sea Region Hint')}
      testID={`sea-region-${index}`}
      onPress={() => onOpen(index, ref)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppText style={styles.name}>{name}</AppText>
    </Pressable>
  );
}

/** The coastal regions of the forecast feed; a tap opens one region's sea detail. */
export default function SeaStateScreen() {
  const styles = useStyles();
  const regions = useAppSelector(selectSeaRegions);
  const navigation = useNavigation<Navigation>();

  const routeKey = useRouteKey();
  const open = useCallback(
    (index: number, ref: { current: unknown }) => {
      // Going back from the detail returns focus to this row.
      rememberReturnFocus(routeKey, ref);
      navigation.navigate('SeaInfo', { regionId: seaRegionLink(regions, index) });
    },
    [regions, navigation, routeKey],
  );
  const renderRegion = useCallback<ListRenderItem<SeaRegion>>(
    ({ item, index }) => <SeaRow region={item} index={index} onOpen={open} />,
    [open],
  );

  return (
    <ScreenFrame testID="sea-state-screen" background={images.sea}>
      <FlatList
        data={regions}
        keyExtractor={keyByPosition}
        renderItem={renderRegion}
        style={styles.list}
        contentContainerStyle={styles.listContent}
      />
    </ScreenFrame>
  );
}

const useStyles = themedStyles((palette: Palette) =>
  StyleSheet.create({
    list: { flex: 1 },
    listContent: { paddingVertical: scale(12) },
    row: {
      paddingVertical: scale(14),
      paddingHorizontal: scale(16),
      marginHorizontal: scale(24),
      marginVertical: scale(4),
      borderRadius: scale(8),
      backgroundColor: palette.PICTURE_ROW,
    },
    pressed: { backgroundColor: palette.PICTURE_ROW_PRESSED },
    name: { color: palette.ON_PICTURE, fontSize: scale(20), textAlign: 'center' },
  }),
);

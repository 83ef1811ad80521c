import React from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import { scale } from 'react-native-size-matters';

import { AppText } from '../../components/AppText';
import { images } from '../../components/images';
import { ScreenFrame } from '../../components/ScreenFrame';
import { insetFromSide } from '../../i18n/layout';
import { useAppSelector } from '../../store/hooks';
import { useForecastToday } from '../../hooks/useForecastToday';
import { selectMapMarkers } from '../../store/selectors';
import {
  MAP_MARKERS,
  mapMarkerLabel,
  type MapMarker,
  type MarkerPlacement,
} from '../../utils/forecastMap';
import { getImageForWeatherCode } from '../../utils/icons';
import { readLeadingInteger } from '../../utils/numbers';
import { degreesText } from '../../utils/units';
import { themedStyles } from '../../components/usePalette';
import type { Palette } from '../../constants/palette';

// The map is a picture of the country and never mirrors: its markers keep their physical sides.

function placementStyle(placement: MarkerPlacement): ViewStyle {
  const style: ViewStyle = {};
  if (placement.top !== undefined) style.top = scale(placement.top);
  if (placement.bottom !== undefined) style.bottom = scale(placement.bottom);
  if (placement.left !== undefined)
    Object.assign(style, insetFromSide('left', scale(placement.left)));
  if (placement.right !== undefined) {
    Object.assign(style, insetFromSide('right', scale(placement.right)));
  }
  return style;
}

function Marker({ marker }: { marker: MapMarker }) {
  const styles = useStyles();
  const placement = MAP_MARKERS.get(marker.name);
  if (!placement) return null;
  const icon = getImageForWeatherCode(readLeadingInteger(marker.weatherCode));
  return (
    <View
      style={[styles.marker, placementStyle(placement)]}
      accessible
      accessibilityRole="text"
      accessibilityLabel={mapMarkerLabel(marker)}
      testID={`map-marker-${marker.name}`}
    >
      <AppText bold style={styles.name}>
        {marker.name}
      </AppText>
      <View style={styles.values}>
        {icon ? <Image source={icon} style={styles.icon} /> : <View style={styles.icon} />}
        <AppText bold style={[styles.temperature, styles.min]}>
          {degreesText(marker.minTemp)}
        </AppText>
        <AppText bold style={[styles.temperature, styles.max]}>
          {degreesText(marker.maxTemp)}
        </AppText>
      </View>
    </View>
  );
}

/** Today's forecast for eight regions over the country's map, as the latest feed gives it. */
export default function ForecastMapScreen() {
  const styles = useStyles();
  const today = useForecastToday();
  // Drawn afresh for each new feed and at the turn of the day, so an open map never shows a copy
  // the rest of the app has left behind.
  const markers = useAppSelector((state) => selectMapMarkers(state, today));
  return (
    <ScreenFrame testID="forecast-map-screen" ground="map">
      <View style={styles.map}>
        <Image
          source={images.israel_map}
          style={styles.mapPicture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        {markers.map((marker, index) => (
          <Marker key={`${marker.name}-${index}`} marker={marker} />
        ))}
      </View>
    </ScreenFrame>
  );
}

const useStyles = themedStyles((palette: Palette) =>
  StyleSheet.create({
    map: { flex: 1 },
    mapPicture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
    marker: {
      position: 'absolute',
      alignItems: 'center',
      backgroundColor: palette.MAP_MARKER,
      borderRadius: 6,
      // Room around the texts for the dark set's backing, taken back so they stay where placed.
      paddingHorizontal: 4,
      paddingVertical: 2,
      margin: -4,
      marginVertical: -2,
    },
    name: { color: palette.MAP_NAME, fontSize: 13 },
    values: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
    icon: { width: 20, height: 20 },
    temperature: { fontSize: 13, marginHorizontal: 3 },
    min: { color: palette.MAP_MIN },
    max: { color: palette.MAP_MAX },
  }),
);

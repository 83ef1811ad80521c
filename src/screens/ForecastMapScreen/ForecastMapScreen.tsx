import React, { useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '../../components/AppText';
import { images } from '../../components/images';
import { ScreenFrame } from '../../components/ScreenFrame';
import { insetFromSide } from '../../i18n/layout';
import { useAppSelector } from '../../store/hooks';
import { useForecastToday } from '../../hooks/useForecastToday';
import { selectMapMarkers } from '../../store/selectors';
import { mapMarkerLabel, type MapMarker } from '../../utils/forecastMap';
import { markerLayout, type Box } from '../../utils/mapLayout';
import { containRect, type Rect } from '../../utils/mapProjection';
import { getImageForWeatherCode } from '../../utils/icons';
import { readLeadingInteger } from '../../utils/numbers';
import { degreesText } from '../../utils/units';
import { themedStyles } from '../../components/usePalette';
import type { Palette } from '../../constants/palette';

// The map is a picture of the country and never mirrors: its markers keep their physical sides.
const boxStyle = ({ x, y, width, height }: Box) => ({
  top: y,
  width,
  height,
  ...insetFromSide('left', x),
});

function Marker({ marker, picture }: { marker: MapMarker; picture: Rect }) {
  const styles = useStyles();
  const { scale, dot, label } = markerLayout(marker.place, marker.side, picture);
  const icon = getImageForWeatherCode(readLeadingInteger(marker.weatherCode));
  const text = { fontSize: 13 * scale };
  const iconSize = { width: 20 * scale, height: 20 * scale };
  return (
    <>
      <View
        style={[styles.dot, boxStyle(dot), { borderRadius: dot.width / 2 }]}
        testID={`map-dot-${marker.name}`}
      />
      <View
        style={[styles.marker, boxStyle(label), { borderRadius: 6 * scale }]}
        accessible
        accessibilityRole="text"
        accessibilityLabel={mapMarkerLabel(marker)}
        testID={`map-marker-${marker.name}`}
      >
        <AppText bold style={[styles.name, text]} numberOfLines={1}>
          {marker.name}
        </AppText>
        <View style={[styles.values, { marginTop: 2 * scale }]}>
          {icon ? <Image source={icon} style={iconSize} /> : <View style={iconSize} />}
          <AppText
            bold
            style={[styles.min, text, { marginHorizontal: 3 * scale }]}
            numberOfLines={1}
          >
            {degreesText(marker.minTemp)}
          </AppText>
          <AppText
            bold
            style={[styles.max, text, { marginHorizontal: 3 * scale }]}
            numberOfLines={1}
          >
            {degreesText(marker.maxTemp)}
          </AppText>
        </View>
      </View>
    </>
  );
}

/** Today's forecast for eight regions over the country's map, as the latest feed gives it. */
export default function ForecastMapScreen() {
  const styles = useStyles();
  const today = useForecastToday();
  // Drawn afresh for each new feed and at the turn of the day, so an open map never shows a copy
  // the rest of the app has left behind.
  const markers = useAppSelector((state) => selectMapMarkers(state, today));
  // The picture keeps its aspect inside whatever room the screen has; the markers stand in the
  // picture's own box, so they follow it on every size. Until the room is measured, none stand.
  const [picture, setPicture] = useState<Rect | undefined>(undefined);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    const next = containRect({ x: 0, y: 0, width: layout.width, height: layout.height });
    setPicture((shown) =>
      shown !== undefined &&
      shown.x === next.x &&
      shown.y === next.y &&
      shown.width === next.width &&
      shown.height === next.height
        ? shown
        : next,
    );
  };
  return (
    <ScreenFrame testID="forecast-map-screen" ground="map">
      <View style={styles.map} onLayout={onLayout} testID="forecast-map-area">
        <View
          style={picture === undefined ? styles.fill : [styles.picture, boxStyle(picture)]}
          testID="forecast-map-picture"
        >
          <Image
            source={images.israel_map}
            style={styles.fill}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          {picture !== undefined &&
            markers.map((marker, index) => (
              <Marker key={`${marker.name}-${index}`} marker={marker} picture={picture} />
            ))}
        </View>
      </View>
    </ScreenFrame>
  );
}

const useStyles = themedStyles((palette: Palette) =>
  StyleSheet.create({
    map: { flex: 1 },
    fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
    picture: { position: 'absolute' },
    dot: {
      position: 'absolute',
      backgroundColor: palette.MAP_MAX,
      borderColor: palette.MAP_DOT_RING,
      borderWidth: 1.5,
    },
    marker: {
      position: 'absolute',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.MAP_MARKER,
    },
    name: { color: palette.MAP_NAME },
    values: { flexDirection: 'row', alignItems: 'center' },
    min: { color: palette.MAP_MIN },
    max: { color: palette.MAP_MAX },
  }),
);

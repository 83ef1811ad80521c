import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { AppText } from '../../components/AppText';
import { images } from '../../components/images';
import { ScreenFrame } from '../../components/ScreenFrame';
import { CONST } from '../../constants';
import { strings } from '../../i18n';
import { useAppSelector } from '../../store/hooks';
import { selectSatellite } from '../../store/selectors';
import { convertDate } from '../../utils/dates';
import { getSatelliteTime, satelliteImageUrl } from './satellite';
import { themedStyles } from '../../components/usePalette';
import type { Palette } from '../../constants/palette';

/**
 * The latest satellite picture, with its source and the time it was taken; when the feed does not
 * say, the time the screen was drawn.
 */
export default function SatelliteScreen() {
  const styles = useStyles();
  const satellite = useAppSelector(selectSatellite);
  const url = satelliteImageUrl(satellite.image);
  // The address whose picture could not be loaded; a new address is tried afresh.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const time = getSatelliteTime(satellite.time) ?? convertDate(new Date());
  return (
    <ScreenFrame testID="satellite-screen" background={images.cloudy_sky}>
      <View style={styles.column}>
        <AppText bold style={styles.credit}>
          {CONST.SATELLITE_CREDIT}
        </AppText>
        <AppText bold style={styles.time} testID="satellite-time">
          {time}
        </AppText>
        {url && url !== failedUrl ? (
          <Image
            source={{ uri: url }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={strings('Satellite Picture')}
            testID="satellite-picture"
            onError={() => setFailedUrl(url)}
          />
        ) : (
          <View style={styles.picture}>
            <AppText bold style={styles.unavailable} testID="satellite-unavailable">
              {strings('Picture Unavailable')}
            </AppText>
          </View>
        )}
      </View>
    </ScreenFrame>
  );
}

const useStyles = themedStyles((palette: Palette) =>
  StyleSheet.create({
    column: { flex: 1, alignItems: 'center', paddingTop: scale(24), paddingHorizontal: scale(8) },
    credit: { color: palette.ON_PICTURE, fontSize: 30, textAlign: 'center' },
    time: { color: palette.ON_PICTURE, fontSize: 14, marginTop: scale(6), marginBottom: scale(18) },
    picture: { width: scale(300), height: scale(200) },
    unavailable: {
      color: palette.ON_PICTURE,
      fontSize: 18,
      textAlign: 'center',
      marginTop: scale(60),
    },
  }),
);

// The frame most screens share: a ground colour, a picture over it, and a banner slot above and
// below the screen's own content.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { Palette } from '../constants/palette';
import { BannerSlot } from './BannerSlot';
import { themedStyles } from './usePalette';

export interface ScreenFrameProps {
  testID: string;
  /** Drawn over the ground, the whole frame's size; none leaves the ground bare. */
  background?: ImageSourcePropType;
  backgroundOpacity?: number;
  /** The map's ground, or the dark ground under the pictures. */
  ground?: 'picture' | 'map';
  children: ReactNode;
}

export function ScreenFrame({
  testID,
  background,
  backgroundOpacity = 0.8,
  ground = 'picture',
  children,
}: ScreenFrameProps) {
  const styles = useStyles();
  return (
    <View style={ground === 'map' ? styles.mapGround : styles.pictureGround} testID={testID}>
      {background !== undefined && (
        <Image
          source={background}
          style={[styles.background, { opacity: backgroundOpacity }]}
          resizeMode="cover"
        />
      )}
      <BannerSlot />
      {children}
      <BannerSlot />
    </View>
  );
}

const useStyles = themedStyles((palette: Palette) =>
  StyleSheet.create({
    pictureGround: { flex: 1, backgroundColor: palette.PICTURE_GROUND },
    mapGround: { flex: 1, backgroundColor: palette.MAP_GROUND },
    background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  }),
);

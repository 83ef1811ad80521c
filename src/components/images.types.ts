// What both picture twins (images.ts, images.web.ts) export: one source a key.
import type { ImageSourcePropType } from 'react-native';

type WeatherIconKey = `weatherIcon_${
  1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17}`;

type ImageKey =
  | 'menu'
  | 'back'
  | 'close'
  | 'checkmark'
  | 'logo1'
  | 'forecast'
  | 'kineret'
  | 'hermon'
  | 'sea'
  | 'rain'
  | 'cloudy_sky'
  | 'israel_map'
  | WeatherIconKey;

export type ImageSet = Record<ImageKey, ImageSourcePropType>;

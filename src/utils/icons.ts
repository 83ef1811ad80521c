import type { ImageSourcePropType } from 'react-native';

import { images } from '../components/images';

type WeatherIconKey = Extract<keyof typeof images, `weatherIcon_${number}`>;

const FIRST_CODE = 1;
const LAST_CODE = 17;

/** The icon of a feed weather code (1 to 17), or undefined for any other value. */
export function getImageForWeatherCode(code: number | undefined): ImageSourcePropType | undefined {
  if (code === undefined || !Number.isInteger(code) || code < FIRST_CODE || code > LAST_CODE) {
    return undefined;
  }
  return images[`weatherIcon_${code}` as WeatherIconKey];
}

// Every picture of the browser build, by key: one WebP a picture (npm run images), with the pixels
// of the phones' highest density under the 1x name, which is all Expo's web export ever addresses.
// Every screen sizes its pictures in points. The phones take the PNGs (images.ts).
import type { ImageSet } from './images.types';

export const images: ImageSet = {
  menu: require('../../assets/images/menu/menu.webp'),
  back: require('../../assets/images/back/back.webp'),
  close: require('../../assets/images/close/close.webp'),
  checkmark: require('../../assets/images/checkmark/checkmark.webp'),
  logo1: require('../../assets/images/logo1/logo1.webp'),
  forecast: require('../../assets/images/forecast/forecast.webp'),
  kineret: require('../../assets/images/kineret/kineret.webp'),
  hermon: require('../../assets/images/hermon/hermon.webp'),
  sea: require('../../assets/images/sea/sea.webp'),
  rain: require('../../assets/images/rain/rain.webp'),
  cloudy_sky: require('../../assets/images/cloudy_sky/cloudy_sky.webp'),
  israel_map: require('../../assets/images/israel_map/israel_map.webp'),
  weatherIcon_1: require('../../assets/images/weatherIcons/weatherIcon_1.webp'),
  weatherIcon_2: require('../../assets/images/weatherIcons/weatherIcon_2.webp'),
  weatherIcon_3: require('../../assets/images/weatherIcons/weatherIcon_3.webp'),
  weatherIcon_4: require('../../assets/images/weatherIcons/weatherIcon_4.webp'),
  weatherIcon_5: require('../../assets/images/weatherIcons/weatherIcon_5.webp'),
  weatherIcon_6: require('../../assets/images/weatherIcons/weatherIcon_6.webp'),
  weatherIcon_7: require('../../assets/images/weatherIcons/weatherIcon_7.webp'),
  weatherIcon_8: require('../../assets/images/weatherIcons/weatherIcon_8.webp'),
  weatherIcon_9: require('../../assets/images/weatherIcons/weatherIcon_9.webp'),
  weatherIcon_10: require('../../assets/images/weatherIcons/weatherIcon_10.webp'),
  weatherIcon_11: require('../../assets/images/weatherIcons/weatherIcon_11.webp'),
  weatherIcon_12: require('../../assets/images/weatherIcons/weatherIcon_12.webp'),
  weatherIcon_13: require('../../assets/images/weatherIcons/weatherIcon_13.webp'),
  weatherIcon_14: require('../../assets/images/weatherIcons/weatherIcon_14.webp'),
  weatherIcon_15: require('../../assets/images/weatherIcons/weatherIcon_15.webp'),
  weatherIcon_16: require('../../assets/images/weatherIcons/weatherIcon_16.webp'),
  weatherIcon_17: require('../../assets/images/weatherIcons/weatherIcon_17.webp'),
};

// Every picture of the app, by key. The 1x file is required; Metro picks @2x/@3x itself.
import type { ImageSourcePropType } from 'react-native';

const pictureSet = <K extends string>(set: Record<K, ImageSourcePropType>) => set;

export const images = pictureSet({
  menu: require('../../assets/images/menu/menu.png'),
  back: require('../../assets/images/back/back.png'),
  close: require('../../assets/images/close/close.png'),
  checkmark: require('../../assets/images/checkmark/checkmark.png'),
  logo1: require('../../assets/images/logo1/logo1.png'),
  forecast: require('../../assets/images/forecast/forecast.png'),
  kineret: require('../../assets/images/kineret/kineret.png'),
  hermon: require('../../assets/images/hermon/hermon.png'),
  sea: require('../../assets/images/sea/sea.png'),
  rain: require('../../assets/images/rain/rain.png'),
  cloudy_sky: require('../../assets/images/cloudy_sky/cloudy_sky.png'),
  israel_map: require('../../assets/images/israel_map/israel_map.png'),
  weatherIcon_1: require('../../assets/images/weatherIcons/weatherIcon_1.png'),
  weatherIcon_2: require('../../assets/images/weatherIcons/weatherIcon_2.png'),
  weatherIcon_3: require('../../assets/images/weatherIcons/weatherIcon_3.png'),
  weatherIcon_4: require('../../assets/images/weatherIcons/weatherIcon_4.png'),
  weatherIcon_5: require('../../assets/images/weatherIcons/weatherIcon_5.png'),
  weatherIcon_6: require('../../assets/images/weatherIcons/weatherIcon_6.png'),
  weatherIcon_7: require('../../assets/images/weatherIcons/weatherIcon_7.png'),
  weatherIcon_8: require('../../assets/images/weatherIcons/weatherIcon_8.png'),
  weatherIcon_9: require('../../assets/images/weatherIcons/weatherIcon_9.png'),
  weatherIcon_10: require('../../assets/images/weatherIcons/weatherIcon_10.png'),
  weatherIcon_11: require('../../assets/images/weatherIcons/weatherIcon_11.png'),
  weatherIcon_12: require('../../assets/images/weatherIcons/weatherIcon_12.png'),
  weatherIcon_13: require('../../assets/images/weatherIcons/weatherIcon_13.png'),
  weatherIcon_14: require('../../assets/images/weatherIcons/weatherIcon_14.png'),
  weatherIcon_15: require('../../assets/images/weatherIcons/weatherIcon_15.png'),
  weatherIcon_16: require('../../assets/images/weatherIcons/weatherIcon_16.png'),
  weatherIcon_17: require('../../assets/images/weatherIcons/weatherIcon_17.png'),
});

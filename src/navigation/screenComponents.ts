// What each screen of the table draws. Apart from the table itself, so that the table stays
// plain data that the browser journeys can read without React Native.
import type { ComponentType } from 'react';

import ForecastMapScreen from '../screens/ForecastMapScreen/ForecastMapScreen';
import ForecastWordsScreen from '../screens/ForecastWordsScreen/ForecastWordsScreen';
import HermonScreen from '../screens/HermonScreen/HermonScreen';
import HomeScreen from '../screens/HomeScreen/HomeScreen';
import KineretScreen from '../screens/KineretScreen/KineretScreen';
import MeteoWarningsScreen from '../screens/MeteoWarningsScreen/MeteoWarningsScreen';
import RainRadarScreen from '../screens/RainRadarScreen/RainRadarScreen';
import RegionSelectionScreen from '../screens/RegionSelectionScreen/RegionSelectionScreen';
import SatelliteScreen from '../screens/SatelliteScreen/SatelliteScreen';
import SeaInfoScreen from '../screens/SeaInfoScreen/SeaInfoScreen';
import SeasonalForecastScreen from '../screens/SeasonalForecastScreen/SeasonalForecastScreen';
import SeaStateScreen from '../screens/SeaStateScreen/SeaStateScreen';
import type { ScreenName } from './routes';

/** Screens read what they show from the store and their route, never from props. */
export const SCREEN_COMPONENTS: { readonly [Name in ScreenName]: ComponentType } = {
  Home: HomeScreen,
  RegionSelection: RegionSelectionScreen,
  ForecastMap: ForecastMapScreen,
  RainRadar: RainRadarScreen,
  Satellite: SatelliteScreen,
  SeaState: SeaStateScreen,
  SeaInfo: SeaInfoScreen,
  ForecastWords: ForecastWordsScreen,
  SeasonalForecast: SeasonalForecastScreen,
  Kineret: KineretScreen,
  Hermon: HermonScreen,
  MeteoWarnings: MeteoWarningsScreen,
};

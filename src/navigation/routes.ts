import type { LinkingOptions, NavigatorScreenParams } from '@react-navigation/native';

export type SeaStackParamList = {
  SeaState: undefined;
  /** The sea region by its address in the list (its id, as the sea list gives it). */
  SeaInfo: { regionId: string };
};

export type DrawerParamList = {
  Home: undefined;
  RegionSelection: undefined;
  SeaStateStack: NavigatorScreenParams<SeaStackParamList> | undefined;
  ForecastWords: undefined;
  ForecastMap: undefined;
  Satellite: undefined;
  SeasonalForecast: undefined;
  Kineret: undefined;
  Hermon: undefined;
  RainRadar: undefined;
  MeteoWarnings: undefined;
};

/**
 * Each screen's address in the browser: plain Latin paths, so that a shared link reads the same
 * in any language; a sea detail is named by its region.
 */
export const SCREEN_PATHS: NonNullable<LinkingOptions<DrawerParamList>['config']> = {
  initialRouteName: 'Home',
  screens: {
    Home: '',
    RegionSelection: 'regions',
    SeaStateStack: {
      path: 'sea',
      // A link to one region opens over the list, so that back goes to the list.
      initialRouteName: 'SeaState',
      screens: { SeaState: '', SeaInfo: ':regionId' },
    },
    ForecastWords: 'forecast',
    ForecastMap: 'map',
    Satellite: 'satellite',
    SeasonalForecast: 'seasonal',
    Kineret: 'kineret',
    Hermon: 'hermon',
    RainRadar: 'radar',
    MeteoWarnings: 'warnings',
  },
};

declare global {
  namespace ReactNavigation {
    // Lets untyped `useNavigation()` calls in screens know every route of the app; a navigate
    // call bubbles up to whichever navigator holds the route.
    interface RootParamList extends DrawerParamList, SeaStackParamList {}
  }
}

import type { NavigatorScreenParams } from '@react-navigation/native';

import type { FeedNode } from '../feeds/feedNode';

export type SeaStackParamList = {
  SeaState: undefined;
  SeaInfo: { regionNew: FeedNode; weatherRegionData: FeedNode | undefined };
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

declare global {
  namespace ReactNavigation {
    // Lets untyped `useNavigation()` calls in screens know every route of the app; a navigate
    // call bubbles up to whichever navigator holds the route.
    interface RootParamList extends DrawerParamList, SeaStackParamList {}
  }
}

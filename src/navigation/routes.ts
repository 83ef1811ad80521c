// The app's one table of screens: the drawer, the sea stack, the menu, the browser's addresses
// and the tests' lists of screens all read it. Plain data (no React Native), so the browser
// journeys read it too.
import type { LinkingOptions, NavigatorScreenParams } from '@react-navigation/native';

import type { LabelKey } from '../i18n/strings';

export type SeaStackParamList = {
  SeaState: undefined;
  /** The sea region by its address in the list (its id, as the sea list gives it). */
  SeaInfo: { regionId: string };
};

export type DrawerParamList = {
  /** `region`: a region's id from the address (`/?region=<id>`), shown without being chosen. */
  Home: { region?: string } | undefined;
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

/** Every screen by its route name: the drawer's own, and the sea stack's. */
export type ScreenName = Exclude<keyof DrawerParamList, 'SeaStateStack'> | keyof SeaStackParamList;

/**
 * How the navigator heads a screen: home's header (menu button, region button, its own ground),
 * the menu button, the back button, or no header of the navigator's at all.
 */
type HeaderKind = 'home' | 'menu' | 'back' | 'none';

interface ScreenEntry {
  /** Its address in the browser: plain Latin, so a shared link reads the same in any language. */
  readonly path: string;
  /** Its title, for the header and the browser's page; none where the screen names itself. */
  readonly titleKey?: LabelKey;
  readonly header: HeaderKind;
  /** Its entry in the menu, where it has one; an id stays with its entry whatever the order. */
  readonly menuId?: number;
  /** The sea pages sit in a stack of their own, so that back from a detail goes to the list. */
  readonly inSeaStack?: true;
}

// In the menu's order: each screen beside its kin (the country's map after the region's own
// forecast, the satellite picture after the rain radar, the season ahead after the week in
// words).
const TABLE = {
  Home: { path: '', titleKey: 'Main Screen', header: 'home', menuId: 1 },
  RegionSelection: { path: 'regions', titleKey: 'Add Location', header: 'back' },
  ForecastMap: { path: 'map', titleKey: 'Forecast Map', header: 'menu', menuId: 10 },
  RainRadar: { path: 'radar', titleKey: 'Rain Radar', header: 'menu', menuId: 2 },
  Satellite: { path: 'satellite', titleKey: 'Satellite Image', header: 'menu', menuId: 11 },
  SeaState: { path: '', titleKey: 'Sea State', header: 'menu', menuId: 3, inSeaStack: true },
  // The detail names itself once the feed tells it the region's name; a link names the region.
  SeaInfo: { path: ':regionId', header: 'back', inSeaStack: true },
  ForecastWords: { path: 'forecast', titleKey: 'Forecast In Words', header: 'menu', menuId: 4 },
  SeasonalForecast: {
    path: 'seasonal',
    titleKey: 'Seasonal Forecast',
    header: 'menu',
    menuId: 12,
  },
  Kineret: { path: 'kineret', titleKey: 'The Kineret', header: 'menu', menuId: 6 },
  Hermon: { path: 'hermon', titleKey: 'The Hermon', header: 'menu', menuId: 7 },
  // No header, but the browser's page title still names the screen.
  MeteoWarnings: {
    path: 'warnings',
    titleKey: 'Meteorological Warnings',
    header: 'none',
    menuId: 8,
  },
} as const satisfies { readonly [Name in ScreenName]: ScreenEntry };

export type Screen = ScreenEntry & { readonly name: ScreenName };

export const SCREENS: readonly Screen[] = (
  Object.entries(TABLE) as [ScreenName, ScreenEntry][]
).map(([name, entry]) => ({ name, ...entry }));

const DRAWER_SCREENS = SCREENS.filter((entry) => !entry.inSeaStack);
export const SEA_SCREENS = SCREENS.filter((entry) => entry.inSeaStack);

/** The drawer's route that shows a screen: the sea pages are reached through their stack. */
export type MenuRoute = keyof DrawerParamList;
export const drawerRouteOf = (entry: Screen): MenuRoute =>
  entry.inSeaStack ? 'SeaStateStack' : (entry.name as Exclude<ScreenName, keyof SeaStackParamList>);

/** The screens the menu leads to, in its order; an entry in the menu is named by its title. */
export const MENU_SCREENS = SCREENS.filter(
  (entry): entry is Screen & { menuId: number; titleKey: LabelKey } =>
    entry.menuId !== undefined && entry.titleKey !== undefined,
);

const SEA_STACK_PATH = 'sea';

type PathConfig = NonNullable<LinkingOptions<DrawerParamList>['config']>;

/** Each screen's address in the browser; a sea detail is named by its region. */
export const SCREEN_PATHS: PathConfig = {
  initialRouteName: 'Home',
  screens: {
    ...Object.fromEntries(DRAWER_SCREENS.map((entry) => [entry.name, entry.path])),
    SeaStateStack: {
      path: SEA_STACK_PATH,
      // A link to one region opens over the list, so that back goes to the list.
      initialRouteName: 'SeaState',
      screens: Object.fromEntries(SEA_SCREENS.map((entry) => [entry.name, entry.path])),
    },
  },
};

declare global {
  namespace ReactNavigation {
    // Lets untyped `useNavigation()` calls in screens know every route of the app; a navigate
    // call bubbles up to whichever navigator holds the route.
    interface RootParamList extends DrawerParamList, SeaStackParamList {}
  }
}

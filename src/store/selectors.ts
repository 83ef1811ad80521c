import { createSelector } from 'reselect';

import { deviceLocale, isRTL } from '../i18n/locale';
import type { CalendarDay } from '../utils/dates';
import { forecastDays, type ForecastDay } from '../utils/forecastDays';
import { getMapRegions, type MapMarker } from '../utils/forecastMap';
import { getWeatherDescription } from '../utils/popup';
import { orderRegions } from '../utils/regionOrder';
import { all, hasValue, optionalText, type FeedNode } from '../feeds/feedNode';
import type { RootState } from './types';

export const selectAppData = (state: RootState): FeedNode | undefined =>
  state.generalReducers.appData;
export const selectOnlineTempData = (state: RootState): FeedNode | undefined =>
  state.generalReducers.onlineTempData;
export const selectCurrentRegionIndex = (state: RootState): number =>
  state.generalReducers.currentRegionIndex;
export const selectIsLoading = (state: RootState): boolean => state.generalReducers.isLoading;
/** Whether the last request for the forecast brought none; cleared once a reply brings one. */
export const selectForecastFailed = (state: RootState): boolean =>
  state.generalReducers.feeds.forecast.problem !== undefined;

/** The forecast regions in the order every reader indexes; a new list, the feed stays as it came. */
export const selectOrderedRegions = createSelector([selectAppData], (appData): FeedNode[] =>
  orderRegions(all(appData, 'WeatherForecast', 'Region'), isRTL, deviceLocale),
);

const selectCurrentRegionId = (state: RootState): string | undefined =>
  state.generalReducers.currentRegionId;
export const selectRegionChosenByHand = (state: RootState): boolean =>
  state.generalReducers.regionChosenByHand;

/**
 * Where the chosen region stands in today's order: found by its id where it still is (the order
 * changes with the device's language, and the site adds and drops regions), else the stored
 * position, else the first region; -1 while there are none.
 */
export const selectShownRegionIndex = createSelector(
  [selectOrderedRegions, selectCurrentRegionIndex, selectCurrentRegionId],
  (regions, index, regionId): number => {
    if (regions.length === 0) return -1;
    if (regionId !== undefined) {
      const found = regions.findIndex((region) => optionalText(region, 'RegId') === regionId);
      if (found >= 0) return found;
    }
    return Number.isInteger(index) && index >= 0 && index < regions.length ? index : 0;
  },
);

export const selectCurrentRegion = createSelector(
  [selectOrderedRegions, selectShownRegionIndex],
  (regions, index): FeedNode | undefined => (index >= 0 ? regions[index] : undefined),
);

export const selectCurrentConditions = createSelector(
  [selectCurrentRegion, selectOnlineTempData],
  (region, onlineTempData): FeedNode | undefined => {
    const regionId = optionalText(region, 'RegId');
    if (regionId === undefined) return undefined;
    return all(onlineTempData, 'Region').find((entry) => optionalText(entry, 'RegId') === regionId);
  },
);

export const selectWarnings = createSelector([selectAppData], (appData): FeedNode[] =>
  all(appData, 'Warnings', 'Body', 'item'),
);

const selectAppDataTime = (state: RootState): number | undefined =>
  state.generalReducers.appDataTime;

/** When the forecast on show was received; none while no forecast is shown or the time is unknown. */
export const selectShownDataTime = createSelector(
  [selectAppData, selectAppDataTime],
  (appData, time): number | undefined => (hasValue(appData) ? time : undefined),
);

const regionArgument = (_state: RootState, region: FeedNode | undefined) => region;
const todayArgument = (_state: RootState, _region: FeedNode | undefined, today: CalendarDay) =>
  today;

/**
 * A forecast region's days from `today` (Israel's calendar) on, with their labels: what every
 * screen that names a day or speaks of today reads. Kept per region, so the map's eight and the
 * sea page's two each stay the same list while nothing changes.
 */
export const selectForecastDays = createSelector(
  [regionArgument, todayArgument],
  (region, today): ForecastDay[] => forecastDays(all(region, 'Period'), today),
);

const todayOfMap = (_state: RootState, today: CalendarDay) => today;

/**
 * The forecast map's markers for `today`: each region's days as `selectForecastDays` keeps them,
 * with the feed's name for its weather. Drawn afresh for a new feed and at the turn of the day.
 */
export const selectMapMarkers = createSelector(
  [selectOrderedRegions, selectAppData, todayOfMap],
  (regions, appData, today): MapMarker[] =>
    getMapRegions(regions, (region) => selectForecastDays.memoizedResultFunc(region, today)).map(
      (region) => ({ ...region, description: getWeatherDescription(appData, region.weatherCode) }),
    ),
);

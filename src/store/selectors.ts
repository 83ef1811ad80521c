import { createSelector } from 'reselect';

import { deviceLocale, isRTL } from '../i18n/locale';
import type { CalendarDay } from '../utils/dates';
import { forecastDays, type ForecastDay } from '../utils/forecastDays';
import { getMapRegions, type MapMarker } from '../utils/forecastMap';
import { getWeatherDescription } from '../utils/popup';
import { placeRegions } from '../utils/places';
import { orderRegions } from '../utils/regionOrder';
import { indexOfUniqueId } from '../utils/uniqueId';
import { hasValue, type FeedNode } from '../feeds/feedNode';
import {
  currentFrom,
  findById,
  forecastFrom,
  type Current,
  type Day,
  type Forecast,
  type Region,
  type SeaDay,
  type SeaRegion,
  type TextPage,
  type Warning,
} from '../feeds/forecast';
import type { RootState, WarningAlertsState } from './types';

export const selectAppData = (state: RootState): FeedNode | undefined =>
  state.generalReducers.appData;
export const selectOnlineTempData = (state: RootState): FeedNode | undefined =>
  state.generalReducers.onlineTempData;
const selectCurrentRegionIndex = (state: RootState): number =>
  state.generalReducers.currentRegionIndex;
export const selectIsLoading = (state: RootState): boolean => state.generalReducers.isLoading;
/** Whether the last request for the forecast brought none; cleared once a reply brings one. */
export const selectForecastFailed = (state: RootState): boolean =>
  state.generalReducers.feeds.forecast.problem !== undefined;
/** Whether the last request of either feed brought nothing. */
export const selectRefreshFailed = (state: RootState): boolean =>
  selectForecastFailed(state) || state.generalReducers.feeds.current.problem !== undefined;

/** The forecast feed's records, built once per tree: what every screen reads of the forecast. */
export const selectForecast = createSelector([selectAppData], forecastFrom);

/** The current-conditions entries, built once per tree. */
export const selectCurrentEntries = createSelector([selectOnlineTempData], currentFrom);

/** Whether a forecast is held at all (it may still be an old copy). */
export const selectHasForecast = (state: RootState): boolean => selectForecast(state).held;

/**
 * Whether each feed has a copy on show or has failed to bring one: home's first layout then
 * holds what its start will show.
 */
export const selectFeedsAnswered = (state: RootState): boolean =>
  (selectHasForecast(state) || selectForecastFailed(state)) &&
  (hasValue(selectOnlineTempData(state)) ||
    state.generalReducers.feeds.current.problem !== undefined);

/** The forecast regions in the order every reader indexes; a new list, the feed's stays as it came. */
export const selectOrderedRegions = createSelector([selectForecast], (forecast): Region[] =>
  orderRegions(forecast.regions, isRTL, deviceLocale),
);

const selectCurrentRegionId = (state: RootState): string | undefined =>
  state.generalReducers.currentRegionId;
export const selectRegionChosenByHand = (state: RootState): boolean =>
  state.generalReducers.regionChosenByHand;

/**
 * Where the chosen region stands in today's order: found by its id where it alone has it (the order
 * changes with the device's language, and the site adds and drops regions), else the stored
 * position, else the first region; -1 while there are none.
 */
export const selectShownRegionIndex = createSelector(
  [selectOrderedRegions, selectCurrentRegionIndex, selectCurrentRegionId],
  (regions, index, regionId): number => {
    if (regions.length === 0) return -1;
    const found = indexOfUniqueId(regions, regionId);
    if (found >= 0) return found;
    return Number.isInteger(index) && index >= 0 && index < regions.length ? index : 0;
  },
);

export const selectCurrentRegion = createSelector(
  [selectOrderedRegions, selectShownRegionIndex],
  (regions, index): Region | undefined => (index >= 0 ? regions[index] : undefined),
);

/**
 * The region home shows: the one a link names where today's order has it alone, else the chosen
 * one. A link never changes the stored choice.
 */
export const selectShownRegion = createSelector(
  [selectOrderedRegions, selectCurrentRegion, (_state: RootState, linked?: string) => linked],
  (regions, chosen, linked): Region | undefined => {
    if (linked === undefined) return chosen;
    const found = indexOfUniqueId(regions, linked);
    return found >= 0 ? regions[found] : chosen;
  },
);

/** A region's current conditions: the first entry with its id. */
export const selectConditionsOf = createSelector(
  [selectCurrentEntries, (_state: RootState, region: Region | undefined) => region],
  (entries, region): Current | undefined => findById(entries, region?.id),
);

/** The shown region's current conditions: the first entry with its id. */
export const selectCurrentConditions = createSelector(
  [selectCurrentRegion, selectCurrentEntries],
  (region, entries): Current | undefined => findById(entries, region?.id),
);

export const selectWarnings = (state: RootState): Warning[] => selectForecast(state).warnings;
/** The warnings a check compares, or none while no forecast is on show (nothing to compare). */
export const selectWarningsOnShow = (state: RootState): Warning[] | undefined => {
  const forecast = selectForecast(state);
  return forecast.held ? forecast.warnings : undefined;
};
export const selectWarningAlerts = (state: RootState): WarningAlertsState =>
  state.generalReducers.warningAlerts;
export const selectSeaRegions = (state: RootState): SeaRegion[] => selectForecast(state).seaRegions;
export const selectIconTitles = (state: RootState): string[] => selectForecast(state).iconTitles;
export const selectForecastWords = (state: RootState): TextPage => selectForecast(state).words;
export const selectKineretHtml = (state: RootState): string | undefined =>
  selectForecast(state).kineretHtml;
export const selectHermonHtml = (state: RootState): string | undefined =>
  selectForecast(state).hermonHtml;
export const selectSatellite = (state: RootState): Forecast['satellite'] =>
  selectForecast(state).satellite;

const selectAppDataTime = (state: RootState): number | undefined =>
  state.generalReducers.appDataTime;
const selectOnlineTempDataTime = (state: RootState): number | undefined =>
  state.generalReducers.onlineTempDataTime;

/**
 * When the site last confirmed what is on show: the older of the two copies' times, as the
 * screen shows both. None while no forecast is shown, or while a copy on show has no known time
 * (an unknown time could be any age).
 */
export const selectShownDataTime = createSelector(
  [selectAppData, selectAppDataTime, selectOnlineTempData, selectOnlineTempDataTime],
  (appData, time, current, currentTime): number | undefined => {
    if (!hasValue(appData) || time === undefined) return undefined;
    if (!hasValue(current)) return time;
    return currentTime === undefined ? undefined : Math.min(time, currentTime);
  },
);

const todayArgument = (_state: RootState, _region: unknown, today: CalendarDay) => today;

/**
 * A forecast region's days from `today` (Israel's calendar) on, with their labels: what every
 * screen that names a day or speaks of today reads. Kept per region, so the map's eight and the
 * home screen's each stay the same list while nothing changes.
 */
export const selectForecastDays = createSelector(
  [(_state: RootState, region: Region | undefined) => region, todayArgument],
  (region, today): ForecastDay<Day>[] => forecastDays(region?.days ?? [], today),
);

/** A coastal region's days from `today` on, kept per region as `selectForecastDays` keeps them. */
export const selectSeaDays = createSelector(
  [(_state: RootState, region: SeaRegion | undefined) => region, todayArgument],
  (region, today): ForecastDay<SeaDay>[] => forecastDays(region?.days ?? [], today),
);

const todayOfMap = (_state: RootState, today: CalendarDay) => today;

/**
 * The forecast map's markers for `today`: each region's days as `selectForecastDays` keeps them,
 * with the feed's name for its weather. Drawn afresh for a new feed and at the turn of the day.
 */
export const selectMapMarkers = createSelector(
  [selectOrderedRegions, selectIconTitles, todayOfMap],
  (regions, iconTitles, today): MapMarker[] =>
    getMapRegions(regions, (region) => selectForecastDays.memoizedResultFunc(region, today)).map(
      (region) => ({
        ...region,
        description: getWeatherDescription(iconTitles, region.weatherCode),
      }),
    ),
);

export const selectPlaces = (state: RootState): readonly string[] => state.generalReducers.places;

/**
 * The places row, in today's order: the kept regions the feed still has, and while the position
 * decides, the region it picked.
 */
export const selectPlaceRegions = createSelector(
  [selectOrderedRegions, selectPlaces, selectRegionChosenByHand, selectCurrentRegion],
  (regions, places, byHand, current): Region[] =>
    placeRegions(regions, places, byHand ? undefined : current?.id),
);

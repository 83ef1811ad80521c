/*
 * Draws the home screen for one shown region: warnings banner, data age, kept places, current
 * conditions, day grid and the detail popup. The outer component turns navigation into actions
 * whose identity does not change and passes them with a linked region id to the memoized content,
 * which reads the rest from the store. The shown region is worked out first, because the
 * conditions, the days and the shared text all follow from it. A press or a swipe on a place goes
 * back to the store as a region choice and ends the link. The popup keeps only a day's position,
 * so it follows when the region changes.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { NavigationRouteContext, useNavigation } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { currentProps, focusOn, headingProps, hiddenProps } from '../../components/a11y';
import { AppText } from '../../components/AppText';
import { BannerSlot } from '../../components/BannerSlot';
import { usePalette } from '../../components/usePalette';
import { LoadBoundary } from '../../components/LoadBoundary';
import { LaidOutOnceKnown } from '../../components/startCover';
import { WeatherInfoPopup } from '../../components/WeatherInfoPopup';
import { rememberReturnFocus, useRouteKey } from '../../hooks/focus';
import type { DrawerParamList } from '../../navigation/routes';
import { useForecastToday } from '../../hooks/useForecastToday';
import { useLatest } from '../../hooks/useLatest';
import type { Warning } from '../../feeds/forecast';
import { isRTL, strings } from '../../i18n';
import { setCurrentRegionIndex } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  selectConditionsOf,
  selectFeedsAnswered,
  selectForecastDays,
  selectForecastFailed,
  selectRefreshFailed,
  selectHasForecast,
  selectIconTitles,
  selectOrderedRegions,
  selectPlaceRegions,
  selectShownDataTime,
  selectShownRegion,
  selectWarnings,
} from '../../store/selectors';
import { getDayText } from '../../utils/dates';
import type { ForecastDay } from '../../utils/forecastDays';
import {
  DAY_RANGE_SEPARATOR,
  getCurrentValues,
  getDayCellLabel,
  getRegionLine,
  getTemperatureColor,
} from '../../utils/homeScreen';
import { getImageForWeatherCode } from '../../utils/icons';
import { readLeadingInteger } from '../../utils/numbers';
import { getWeatherDescription } from '../../utils/popup';
import { webAppUrl } from '../../utils/share';
import { buildShareText } from '../../utils/shareText';
import { conditionTexts, forecastDegrees } from '../../utils/units';
import { getDataAge, getStaleForecastAge } from './dataAge';
import { getFetchNotice } from './fetchNotice';
import { swipeTarget, takesSwipe } from './placeSwipe';
import { RefreshButton, pullToRefresh } from './RefreshControls';
import { ShareButton } from './ShareButton';
import { BannerList } from './BannerList';
import { BANNER_HEIGHT, useHomeStyles } from './styles';
import { useHeaderClock } from './useHeaderClock';
import { useRefreshing } from './useRefreshing';
import { useWarningBanner, type BannerHoldHandlers } from './useWarningBanner';
import { bannerBoxFit, bannerItemFit, dayCellFit, temperaturesFit } from './zoomFit';

interface DayCellProps {
  day: ForecastDay;
  /**
   * Index of the day in the shown region's list. The same number selects the popup's day and is
   * the key under which the cell's node is kept.
   */
  position: number;
  iconTitles: readonly string[];
  onSelectItem: (index: number) => void;
  /** Keeps each cell's node, so that closing the popup can give focus back to its day. */
  cellRefs: Map<number, unknown>;
}

/**
 * The memo spares the cells when the header clock redraws the screen. It works only while the
 * parent passes the same objects, which is why the select handler and the ref map there are
 * created once; an inline handler would redraw the whole grid each time.
 */
const DayCell = React.memo(function DayCell({
  day,
  position,
  iconTitles,
  onSelectItem,
  cellRefs,
}: DayCellProps) {
  const styles = useHomeStyles();
  const palette = usePalette();
  const { period, label: dayLabel } = day;
  const { weatherCode, minTemp, maxTemp } = period;
  // The code arrives as text, so its leading number is read before the icon lookup. A code without
  // an icon gives undefined, and an empty box in the icon's style then holds the space so that the
  // cells stay aligned.
  const icon = getImageForWeatherCode(readLeadingInteger(weatherCode));
  // The colour given here is for a real value. A missing one comes back as a neutral mark with its
  // own colour, so the text and the colour must both be taken from the result.
  const low = forecastDegrees(minTemp, 'BLUE');
  const high = forecastDegrees(maxTemp, 'RED');
  // One sentence for the whole cell, which replaces its separate texts for a screen reader. It
  // opens with the day and the temperatures as drawn, so that speech input can name the cell by
  // what it shows.
  const label = getDayCellLabel(
    dayLabel,
    getWeatherDescription(iconTitles, weatherCode),
    minTemp,
    maxTemp,
  );

  return (
    <Pressable
      ref={(node) => {
        // React calls this with null when the cell goes away, and also between redraws because the
        // function is new each time. Deleting then keeps the map free of nodes that are no longer
        // on screen.
        if (node) cellRefs.set(position, node);
        else cellRefs.delete(position);
      }}
      style={({ pressed }) => [styles.cell, dayCellFit, pressed && styles.cellPressed]}
      onPress={() => onSelectItem(position)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`day-cell-${position}`}
    >
      <AppText bold style={styles.dayLabel}>
        {dayLabel}
      </AppText>
      {icon !== undefined ? (
        <Image source={icon} style={styles.dayIcon} />
      ) : (
        <View style={styles.dayIcon} />
      )}
      <View style={[styles.temperatures, temperaturesFit]}>
        <AppText bold style={[styles.temperature, { color: palette[low.color] }]}>
          {low.text}
        </AppText>
        <AppText bold style={styles.temperature}>
          {DAY_RANGE_SEPARATOR}
        </AppText>
        <AppText bold style={[styles.temperature, { color: palette[high.color] }]}>
          {high.text}
        </AppText>
      </View>
    </Pressable>
  );
});

interface BannerItemProps {
  item: Warning;
  /**
   * The window's width, so that one warning fills exactly one page of the banner.
   */
  width: number;
  hold: BannerHoldHandlers;
  onSelect: (item: Warning, ref: { current: unknown }) => void;
}

/**
 * The press hands over the item's own ref along with the warning, so that focus can return to this
 * button after the list screen closes. Focus and press events go to the banner hook's hold
 * handlers, which need both the start and the end of each: dropping one of a pair would leave a
 * hold unbalanced.
 */
function BannerItem({ item, width, hold, onSelect }: BannerItemProps) {
  const styles = useHomeStyles();
  const ref = useRef<View>(null);
  const { title } = item;
  return (
    <Pressable
      ref={ref}
      style={[styles.bannerItem, bannerItemFit, { width }]}
      onPress={() => onSelect(item, ref)}
      onFocus={hold.onFocus}
      onBlur={hold.onBlur}
      onPressIn={hold.onPressIn}
      onPressOut={hold.onPressOut}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <AppText style={styles.bannerTitle} numberOfLines={3}>
        {title}
      </AppText>
    </Pressable>
  );
}

/**
 * The kept places as a row of buttons, and a function that shows the one `step` away (a swipe):
 * both show the place at once from the forecast on hand.
 */
function usePlaces(linked: string | undefined, endLink: () => void) {
  const dispatch = useAppDispatch();
  // Only kept places that the feed still has reach this row: with 510 and 999 kept and 999 gone
  // from the feed, it has one entry.
  const row = useAppSelector(selectPlaceRegions);
  const regions = useAppSelector(selectOrderedRegions);
  // A region named by a link comes before the stored choice, so the marked button and the starting
  // point of a swipe match what is on screen.
  const shown = useAppSelector((state) => selectShownRegion(state, linked));
  // The function and the responder below are built once, on the first render. They read through
  // this ref because values captured directly would stay those of that first render.
  const latest = useLatest({ row, regions, shown, endLink });
  const [show] = useState(() => (id: string | undefined) => {
    // The position is searched in the full ordered list and not in the row, because the store's
    // index counts in that list.
    const index = latest.current.regions.findIndex((region) => region.id === id);
    // The explicit test for undefined matters: a region without an id would otherwise match a
    // missing id in the search above and be chosen.
    if (id === undefined || index < 0) return;
    // The id goes along with the index, so the choice is also known by region and not just by
    // position. Marking it as made by hand keeps a later device position from replacing it.
    dispatch(setCurrentRegionIndex(index, { regionId: id, byHand: true }));
    // A place chosen on home ends what a link showed, as a choice in the list does.
    latest.current.endLink();
  });
  const [panResponder] = useState(() =>
    PanResponder.create({
      // The gesture is claimed on movement and not on touch, so taps still reach the buttons and
      // mostly vertical drags stay with the scroll view. With two places, 45 across is claimed, 60
      // across with 200 down is not, and with a single place nothing is.
      onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
        takesSwipe(latest.current.row.length, dx, dy),
      onPanResponderRelease: (_event, { dx }) => {
        // The target is worked out from the region shown at release. The layout's direction
        // decides which way is forward: right to left, 150 to the right turns to the next place
        // and 150 to the left to the previous one, wrapping at the ends. A drag that is too short
        // gives undefined and changes nothing.
        const next = swipeTarget(latest.current.row, latest.current.shown?.id, dx, isRTL);
        if (next !== undefined) show(next.id);
      },
    }),
  );
  return { row, shownId: shown?.id, show, swipe: panResponder.panHandlers };
}

function PlacesRow({
  row,
  shownId,
  show,
}: Pick<ReturnType<typeof usePlaces>, 'row' | 'shownId' | 'show'>) {
  const styles = useHomeStyles();
  // With fewer than two places there is nothing to switch between, so the row takes no space at
  // all.
  if (row.length < 2) return null;
  return (
    <View style={styles.placesRow} testID="places-row">
      {row.map((place) => {
        // Compared with the region on show, not with the last button pressed. When a link shows a
        // region outside the kept places, no button is marked.
        const current = place.id === shownId;
        return (
          <Pressable
            key={place.id ?? place.nameHeb}
            onPress={() => show(place.id)}
            accessibilityRole="button"
            accessibilityLabel={place.nameHeb}
            {...currentProps(current)}
            testID={`place-${place.id}`}
            style={[styles.placeButton, current && styles.placeButtonShown]}
          >
            <AppText bold={current} style={styles.placeText}>
              {place.nameHeb}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

interface HomeActions {
  /**
   * Opens the warnings list; it takes no warning, as the list is the same for all of them.
   */
  showWarnings(): void;
  /**
   * Records the control that should get focus when the user comes back to this route.
   */
  rememberFocus(ref: { current: unknown }): void;
  /** Home shows the chosen region again, not the one an address named. */
  endLink(): void;
}

/** The region id an address gave home (`/?region=<id>`); home may also be drawn outside a route. */
function linkedRegion(params: object | undefined): string | undefined {
  // Parameters come from an address and may hold anything, so only non-empty text counts as an id:
  // { region: '530' } gives '530', while a list of values or no region at all gives undefined and
  // leaves the stored choice on show.
  if (params === undefined || !('region' in params)) return undefined;
  return typeof params.region === 'string' && params.region !== '' ? params.region : undefined;
}

/**
 * The navigator hands out new navigation objects whenever its state changes (the splash's end
 * among them): the content takes stable actions instead, so it is not drawn again for that.
 */
export default function HomeScreen() {
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList, 'Home'>>();
  // The context is read directly because the library's own route hook throws when there is no
  // route around the component; here that case simply gives no linked region.
  const linked = linkedRegion(useContext(NavigationRouteContext)?.params);
  const routeKey = useRouteKey();
  // Refreshed with each render, so the actions below reach the current navigation object, route
  // key and link although they are created only once.
  const latest = useLatest({ navigation, routeKey, linked });
  const [actions] = useState<HomeActions>(() => ({
    showWarnings: () => latest.current.navigation.navigate('MeteoWarnings'),
    rememberFocus: (ref) => rememberReturnFocus(latest.current.routeKey, ref),
    // Clearing the parameter turns the linked id into undefined, and the content goes back to the
    // stored region. Without a link nothing is set, so choosing a place does not cause a needless
    // change of the navigator's state.
    endLink: () => {
      if (latest.current.linked !== undefined)
        latest.current.navigation.setParams({ region: undefined });
    },
  }));

  return <HomeContent actions={actions} linked={linked} />;
}

/**
 * With the actions fixed, a change of the linked id is the only thing from outside that draws this
 * again; everything else arrives through the hooks inside.
 */
const HomeContent = React.memo(function HomeContent({
  actions,
  linked,
}: {
  actions: HomeActions;
  linked: string | undefined;
}) {
  const { width } = useWindowDimensions();
  const styles = useHomeStyles();
  const palette = usePalette();
  const forecastHeld = useAppSelector(selectHasForecast);
  const answered = useAppSelector(selectFeedsAnswered);
  const iconTitles = useAppSelector(selectIconTitles);
  // May be undefined before a forecast is held. The region line, share button, grid and popup are
  // left out in that case, while the header and the conditions row still draw with placeholders.
  const region = useAppSelector((state) => selectShownRegion(state, linked));
  const conditions = useAppSelector((state) => selectConditionsOf(state, region));
  const warnings = useAppSelector(selectWarnings);
  // Undefined means closed. A position is kept and not the day itself, so after a change of region
  // the popup shows the same position there.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  const { listRef, holdHandlers, onScroll: onBannerScroll } = useWarningBanner(warnings);
  const receivedAt = useAppSelector(selectShownDataTime);
  // The clock gets the time the data arrived, and its result is what the age below is measured
  // against, so the selector has to be read first.
  const now = useHeaderClock(receivedAt);
  const today = useForecastToday();
  const days = useAppSelector((state) => selectForecastDays(state, region, today));
  // A forecast whose first day is out of date takes precedence over the time of arrival: data
  // fetched a moment ago can still describe past days. With neither to tell, the age is undefined
  // and a gap holds the line's place.
  const age =
    getStaleForecastAge(region?.days[0]?.date, today) ??
    (receivedAt === undefined ? undefined : getDataAge(receivedAt, now));
  // Without a forecast only its own failure is told: the current conditions show nothing alone.
  const failed = useAppSelector(forecastHeld ? selectRefreshFailed : selectForecastFailed);
  // A notice takes the place of the age line when it is drawn, which is why the age is handed in
  // here: the two are not shown together.
  const notice = getFetchNotice(failed, forecastHeld, age);
  const refresh = useRefreshing();
  const places = usePlaces(linked, actions.endLink);
  // State is used as a holder that gives the same map on every render. Cells write to it directly,
  // and changing it does not cause a redraw.
  const [cellRefs] = useState(() => new Map<number, unknown>());
  // Remembers which day opened the popup, since the selected index is already undefined by the
  // time focus has to go back.
  const openedFrom = useRef<number | undefined>(undefined);

  // Closing the popup gives focus back to the day that opened it.
  useEffect(() => {
    // Runs in two passes. Opening day 2 stores 2 and stops; closing reads the 2, clears it and
    // moves focus to that cell. On the first mount both values are undefined, so opening the
    // screen does not move focus.
    if (selectedIndex !== undefined) {
      openedFrom.current = selectedIndex;
      return;
    }
    const from = openedFrom.current;
    openedFrom.current = undefined;
    // The result is returned so that the effect can clean up what focusOn started. The map may
    // have no node left for this position, if the region was changed to one with fewer days while
    // the popup was open.
    if (from !== undefined) return focusOn({ current: cellRefs.get(from) });
  }, [selectedIndex, cellRefs]);
  // The region has to exist, but the day does not: position 2 in a region with two days still
  // counts as open and gives a popup without a body, which the user can close.
  const popupOpen = selectedIndex !== undefined && region !== undefined;

  // Region and conditions may each be undefined, and the values then come back as placeholders. A
  // region without a current entry still gets its wind line from the forecast.
  const { temperature, humidity, windLine, currentWarning } = getCurrentValues(region, conditions);
  // Whether a forecast is held counts as well as the value, because without one the row is drawn
  // in the plain text colour.
  const temperatureColor = getTemperatureColor(forecastHeld, temperature);
  const conditionLine = conditionTexts(temperature, humidity);

  const shareContent = useCallback(() => {
    // Inside this callback the name stands for the first day's forecast and hides the outer one,
    // which is the current date. Without any days it is undefined, and the temperatures and the
    // description are shared as empty text.
    const today = days[0]?.period;
    return buildShareText({
      regionName: region?.nameHeb ?? '',
      regionId: region?.id,
      minTemp: today?.minTemp ?? '',
      maxTemp: today?.maxTemp ?? '',
      description: today === undefined ? '' : getWeatherDescription(iconTitles, today.weatherCode),
      // Only an age that is no longer fresh is told: the line turns from its grey then.
      staleAge: age !== undefined && age.color !== 'GRAY_2' ? age.text : undefined,
      webAppUrl: webAppUrl(),
    });
  }, [region, days, iconTitles, age]);

  // Created once, because a new function on each render would defeat the memo on the day cells.
  const onSelectItem = useCallback((index: number) => setSelectedIndex(index), []);
  // The list screen shows every warning; which one was tapped does not matter to it.
  const onBannerItem = useCallback(
    (_item: Warning, ref: { current: unknown }) => {
      // Focus is recorded before navigating, while this route is still the current one and the
      // pressed item is on screen.
      actions.rememberFocus(ref);
      actions.showWarnings();
    },
    [actions],
  );

  // Made anew on each render, so the items follow a change of the window's width, for example when
  // the device is turned.
  const renderWarning = (item: Warning) => (
    <BannerItem item={item} width={width} hold={holdHandlers} onSelect={onBannerItem} />
  );

  // The popup is a sibling of the hidden content and not a child of it. Inside, it would be hidden
  // from screen readers together with the rest, and a drag across it would turn the place
  // underneath. The outer view around both is what the popup fills, which leaves the last banner
  // slot below it uncovered.
  return (
    <View style={styles.screen} testID="home-screen">
      <View style={styles.content}>
        {/* Under the open popup, the screen's own content is out of reach. */}
        <View
          {...hiddenProps(popupOpen)}
          style={styles.content}
          testID="home-swipe"
          {...places.swipe}
        >
          <BannerSlot />
          {/* The warnings banner would push everything below it down as it fills. */}
          <LaidOutOnceKnown known={answered}>
            <BannerList
              listRef={listRef}
              items={warnings}
              pageWidth={width}
              renderItem={renderWarning}
              onScroll={onBannerScroll}
              style={[styles.banner, warnings.length > 0 && bannerBoxFit(BANNER_HEIGHT)]}
              testID="warnings-banner"
            />
            <ScrollView
              style={styles.scroll}
              contentContainerStyle={styles.scrollContent}
              refreshControl={pullToRefresh(refresh, palette)}
            >
              <AppText bold style={styles.headerLine} {...headingProps(2)}>
                {`Tavrinel - ${getDayText(today)}`}
              </AppText>
              <View style={styles.ageRow}>
                {notice !== undefined ? (
                  <AppText
                    style={[styles.ageLine, { color: palette[notice.color] }]}
                    testID="fetch-notice"
                    accessibilityLiveRegion="polite"
                  >
                    {notice.text}
                  </AppText>
                ) : age !== undefined ? (
                  <AppText
                    style={[styles.ageLine, { color: palette[age.color] }]}
                    testID="data-age"
                  >
                    {age.text}
                  </AppText>
                ) : (
                  <View style={styles.ageGap} />
                )}
                {region !== undefined && <ShareButton content={shareContent} />}
                <RefreshButton {...refresh} />
              </View>
              <PlacesRow row={places.row} shownId={places.shownId} show={places.show} />
              {region !== undefined && (
                <>
                  <AppText bold style={styles.regionLine} testID="region-line">
                    {getRegionLine(region)}
                  </AppText>
                  <View style={styles.rule} />
                </>
              )}
              <View style={styles.conditionsRow} testID="conditions-row">
                <AppText bold style={styles.conditionsText}>
                  {strings('Temperature:')}
                </AppText>
                <View style={styles.labelGap} />
                <AppText bold style={[styles.conditionsText, { color: palette[temperatureColor] }]}>
                  {conditionLine.degrees}
                </AppText>
                <AppText bold style={styles.conditionsText}>
                  {conditionLine.humidity}
                </AppText>
              </View>
              <AppText bold style={styles.line} testID="wind-line">
                {windLine}
              </AppText>
              <View style={styles.rule} />
              {currentWarning !== undefined && (
                <>
                  <AppText bold style={[styles.line, styles.warningLine]} testID="current-warning">
                    {currentWarning}
                  </AppText>
                  <View style={styles.rule} />
                </>
              )}
              {region !== undefined && (
                <View style={styles.grid} testID="day-grid">
                  {days.map((day, position) => (
                    <DayCell
                      key={position}
                      day={day}
                      position={position}
                      iconTitles={iconTitles}
                      onSelectItem={onSelectItem}
                      cellRefs={cellRefs}
                    />
                  ))}
                </View>
              )}
            </ScrollView>
          </LaidOutOnceKnown>
        </View>
        {popupOpen && selectedIndex !== undefined && (
          <LoadBoundary style={StyleSheet.absoluteFill} onClose={() => setSelectedIndex(undefined)}>
            <WeatherInfoPopup
              day={days[selectedIndex]}
              onDismiss={() => setSelectedIndex(undefined)}
            />
          </LoadBoundary>
        )}
      </View>
      <BannerSlot />
    </View>
  );
});

import React, { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import type { Palette } from '../constants/palette';
import { strings } from '../i18n';
import { alignStart } from '../i18n/layout';
import { selectIconTitles } from '../store/selectors';
import { useAppSelector } from '../store/hooks';
import type { Day } from '../feeds/forecast';
import type { ForecastDay } from '../utils/forecastDays';
import {
  getAverageTemperatureColor,
  getHeatStressColor,
  getHumidityColor,
  getTemperatureRowLabel,
  getWeatherDescription,
} from '../utils/popup';
import { isolateText } from '../utils/bidi';
import { DAY_RANGE_SEPARATOR } from '../utils/homeScreen';
import { useHistoryEntry } from '../navigation/historyEntry';
import { forecastDegrees, humidityText } from '../utils/units';
import {
  dialogProps,
  focusOn,
  focusTargetProps,
  focusTargetStyle,
  headingProps,
  SpokenAs,
  useDismissKeys,
} from './a11y';
import { AppText } from './AppText';
import { images } from './images';
import { themedStyles, usePalette } from './usePalette';

export const CREDIT_LINE = strings('Temperature Credit');

export interface WeatherInfoPopupProps {
  /**
   * The day shown, with the label the home grid gives it; undefined when the region has no day
   * at the chosen place (the body is then empty).
   */
  day: ForecastDay | undefined;
  onDismiss: () => void;
}

function Row({ children }: { children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <AppText bold style={styles.rowText}>
        {children}
      </AppText>
    </View>
  );
}

function PopupRows({ period }: { period: Day }) {
  const styles = useStyles();
  const palette = usePalette();
  const iconTitles = useAppSelector(selectIconTitles);
  const { humidity, avgTemp, heatStress, minTemp, maxTemp } = period;
  const low = forecastDegrees(minTemp, 'BLUE');
  const high = forecastDegrees(maxTemp, 'RED');

  return (
    <>
      <Row>{getWeatherDescription(iconTitles, period.weatherCode)}</Row>
      <SpokenAs label={getTemperatureRowLabel(minTemp, maxTemp)}>
        <Row>
          {strings('Temperatures:')}
          <AppText bold style={{ color: palette[low.color] }}>
            {low.text}
          </AppText>
          {DAY_RANGE_SEPARATOR}
          <AppText bold style={{ color: palette[high.color] }}>
            {high.text}
          </AppText>
        </Row>
      </SpokenAs>
      <Row>
        <AppText bold style={{ color: palette[getAverageTemperatureColor(avgTemp)] }}>
          {avgTemp}
        </AppText>
      </Row>
      <Row>
        {`${strings('Rain Amount:')} `}
        <AppText bold style={{ color: palette.GREEN }}>
          {strings('Millimetres', { amount: isolateText(period.rainAmount) })}
        </AppText>
      </Row>
      <Row>
        <AppText bold style={{ color: palette[getHeatStressColor(heatStress)] }}>
          {`${heatStress} ${period.heatStressDetail}`}
        </AppText>
      </Row>
      <Row>
        {`${strings('Relative Humidity -')} `}
        <AppText bold style={{ color: palette[getHumidityColor(humidity)] }}>
          {isolateText(humidityText(humidity))}
        </AppText>
      </Row>
      <Row>{period.uv}</Row>
      <Row>{strings('Clothes By Day', { clothes: isolateText(period.clothesDay) })}</Row>
      <Row>{strings('Clothes By Night', { clothes: isolateText(period.clothesNight) })}</Row>
      <View style={styles.row}>
        <AppText bold style={[styles.rowText, styles.credit]}>
          {CREDIT_LINE}
        </AppText>
      </View>
    </>
  );
}

/**
 * One forecast day laid over the home screen, as a modal dialog. The dimming layer swallows
 * touches, so only the close control, Escape in the browser and the Android back button dismiss
 * it. Focus starts on its title.
 */
export function WeatherInfoPopup({ day, onDismiss }: WeatherInfoPopupProps) {
  const styles = useStyles();
  const period = day?.period;
  const dayLabel = day?.label ?? '';
  const titleRef = useRef<Text>(null);
  useEffect(() => focusOn(titleRef), []);
  useDismissKeys(true, onDismiss);
  // In the browser the popup is a step of its own: back closes it and stays in the app.
  useHistoryEntry(onDismiss);

  return (
    <View
      style={styles.layer}
      testID="weather-info-popup"
      onStartShouldSetResponder={() => true}
      {...dialogProps(dayLabel || strings('Daily Forecast'), onDismiss)}
    >
      <View style={styles.card}>
        <View style={styles.titleBar}>
          <Pressable
            style={styles.close}
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel={strings('Close')}
            hitSlop={scale(10)}
            testID="weather-info-popup-close"
          >
            <Image source={images.close} style={styles.closeIcon} />
          </Pressable>
          <AppText
            ref={titleRef}
            bold
            style={[styles.title, focusTargetStyle]}
            {...headingProps(2)}
            {...focusTargetProps}
            numberOfLines={1}
          >
            {dayLabel}
          </AppText>
          {/* Balances the close control, so the label stays centred on the bar. */}
          <View style={styles.close} />
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {period !== undefined && <PopupRows period={period} />}
        </ScrollView>
      </View>
    </View>
  );
}

// Start-side alignment: native mirrors 'left' in the right-to-left layout, the web build does not.

const useStyles = themedStyles((palette: Palette) =>
  StyleSheet.create({
    layer: {
      ...StyleSheet.absoluteFill,
      backgroundColor: palette.SCRIM,
      alignItems: 'center',
      paddingVertical: scale(60),
      zIndex: 10,
      elevation: 10,
    },
    card: {
      flex: 1,
      width: '80%',
      backgroundColor: palette.GROUND,
      borderRadius: 8,
      overflow: 'hidden',
    },
    // A row runs from the start side in both layouts, which puts the close control at the bar's
    // left end as the layout names it.
    titleBar: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: scale(44),
      paddingHorizontal: scale(14),
      paddingVertical: scale(10),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.GRAY,
    },
    title: {
      flex: 1,
      color: palette.BLUE,
      fontSize: 18,
      textAlign: 'center',
    },
    close: {
      width: scale(20),
      alignItems: 'center',
      justifyContent: 'center',
    },
    closeIcon: {
      width: scale(16),
      height: scale(16),
      tintColor: palette.TEXT,
    },
    body: {
      flex: 1,
    },
    bodyContent: {
      paddingHorizontal: scale(14),
      paddingBottom: scale(8),
    },
    row: {
      paddingVertical: scale(10),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.GRAY,
    },
    rowText: {
      color: palette.TEXT,
      fontSize: 15,
      lineHeight: 22,
      textAlign: alignStart,
      writingDirection: 'rtl',
    },
    credit: {
      fontSize: 12,
      lineHeight: 18,
    },
  }),
);

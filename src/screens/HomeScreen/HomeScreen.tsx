import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { AppText } from '../../components/AppText';
import { BannerSlot } from '../../components/BannerSlot';
import { WeatherInfoPopup } from '../../components/WeatherInfoPopup';
import { COLOR } from '../../constants';
import type { DrawerParamList } from '../../navigation/routes';
import { all, text, type FeedNode } from '../../store/feed';
import { useAppSelector } from '../../store/hooks';
import {
  selectAppData,
  selectCurrentConditions,
  selectCurrentRegion,
  selectWarnings,
} from '../../store/selectors';
import { getDate, getHomePageDisplayDate } from '../../utils/dates';
import {
  getCurrentValues,
  getDayCellLabel,
  getRegionLine,
  getTemperatureColor,
} from '../../utils/homeScreen';
import { getImageForWeatherCode } from '../../utils/icons';
import { readLeadingInteger } from '../../utils/numbers';
import { getWeatherDescription } from '../../utils/popup';
import { BANNER_HEIGHT, styles } from './styles';
import { useWarningBanner } from './useWarningBanner';

interface DayCellProps {
  period: FeedNode;
  position: number;
  appData: FeedNode | undefined;
  onSelectItem: (index: number) => void;
}

const DayCell = React.memo(function DayCell({
  period,
  position,
  appData,
  onSelectItem,
}: DayCellProps) {
  const dayLabel = getHomePageDisplayDate(text(period, 'Date'), position);
  const weatherCode = text(period, 'Weather_code');
  const icon = getImageForWeatherCode(readLeadingInteger(weatherCode));
  const minTemp = text(period, 'Min_temp');
  const maxTemp = text(period, 'Max_temp');
  const label = getDayCellLabel(
    dayLabel,
    getWeatherDescription(appData, weatherCode),
    minTemp,
    maxTemp,
  );

  return (
    <Pressable
      style={({ pressed }) => [styles.cell, pressed && styles.cellPressed]}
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
      <View style={styles.temperatures}>
        <AppText bold style={[styles.temperature, { color: COLOR.BLUE }]}>
          {`${minTemp}°`}
        </AppText>
        <AppText bold style={styles.temperature}>
          {' - '}
        </AppText>
        <AppText bold style={[styles.temperature, { color: COLOR.RED }]}>
          {`${maxTemp}°`}
        </AppText>
      </View>
    </Pressable>
  );
});

export default function HomeScreen() {
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList, 'Home'>>();
  const { width } = useWindowDimensions();
  const appData = useAppSelector(selectAppData);
  const region = useAppSelector(selectCurrentRegion);
  const conditions = useAppSelector(selectCurrentConditions);
  const warnings = useAppSelector(selectWarnings);
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  const { listRef } = useWarningBanner(warnings);

  const { temperature, humidity, windLine, currentWarning } = getCurrentValues(region, conditions);
  const temperatureColor = getTemperatureColor(appData, temperature);
  const periods = region === undefined ? [] : all(region, 'Period');

  const onSelectItem = useCallback((index: number) => setSelectedIndex(index), []);
  const onMeteoWarningSelected = useCallback(
    // The list screen shows every warning; which one was tapped does not matter to it.
    (_item: FeedNode) => navigation.navigate('MeteoWarnings'),
    [navigation],
  );

  const renderWarning: ListRenderItem<FeedNode> = ({ item }) => {
    const title = text(item, 'title');
    return (
      <Pressable
        style={[styles.bannerItem, { width }]}
        onPress={() => onMeteoWarningSelected(item)}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        <AppText style={styles.bannerTitle} numberOfLines={3}>
          {title}
        </AppText>
      </Pressable>
    );
  };

  return (
    <View style={styles.screen} testID="home-screen">
      <View style={styles.content}>
        <BannerSlot />
        <FlatList
          ref={listRef}
          data={warnings}
          renderItem={renderWarning}
          keyExtractor={(_item, index) => String(index)}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          style={[styles.banner, warnings.length > 0 && { height: BANNER_HEIGHT }]}
          testID="warnings-banner"
        />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <AppText bold style={styles.headerLine} accessibilityRole="header">
            {`Tavrinel - ${getDate(new Date())}`}
          </AppText>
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
              {'טמפרטורה:'}
            </AppText>
            <View style={styles.labelGap} />
            <AppText bold style={[styles.conditionsText, { color: temperatureColor }]}>
              {`${temperature}° מעלות`}
            </AppText>
            <AppText bold style={styles.conditionsText}>
              {`, לחות יחסית: ${humidity}%`}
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
              {periods.map((period, position) => (
                <DayCell
                  key={position}
                  period={period}
                  position={position}
                  appData={appData}
                  onSelectItem={onSelectItem}
                />
              ))}
            </View>
          )}
        </ScrollView>
        {selectedIndex !== undefined && region !== undefined && (
          <WeatherInfoPopup
            period={periods[selectedIndex]}
            index={selectedIndex}
            onDismiss={() => setSelectedIndex(undefined)}
          />
        )}
      </View>
      <BannerSlot />
    </View>
  );
}

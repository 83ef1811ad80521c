// The shared layout of the three text forecast pages: a title over the feed's HTML.

import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type TextStyle,
} from 'react-native';
import { scale } from 'react-native-size-matters';

import { AppText } from './AppText';
import { FeedHtml } from './LazyFeedHtml';
import { images } from './images';
import { ScreenFrame } from './ScreenFrame';
import { marginFromStart } from '../i18n/layout';
import { themedStyles } from './usePalette';
import type { Palette } from '../constants/palette';

const logoInset: ImageStyle = marginFromStart(scale(10)) as ImageStyle;

// The HTML's pictures fit inside the scrolling area's padding, so never wider than the window.
const HTML_PADDING = scale(14);

export interface TextForecastPageProps {
  background: ImageSourcePropType;
  backgroundOpacity: number;
  title: string;
  /** Only the forecast in words centres the lines of its title. */
  centreTitle?: boolean;
  /** The feed's HTML; no scrolling area at all without it. */
  html: string | undefined;
  testID: string;
}

export function TextForecastPage({
  background,
  backgroundOpacity,
  title,
  centreTitle = false,
  html,
  testID,
}: TextForecastPageProps) {
  const styles = useStyles();
  const titleStyle: TextStyle[] = [styles.title];
  if (centreTitle) titleStyle.push(styles.centred);
  return (
    <ScreenFrame testID={testID} background={background} backgroundOpacity={backgroundOpacity}>
      <View style={styles.column}>
        {title ? (
          <AppText bold accessibilityRole="header" style={titleStyle}>
            {title}
          </AppText>
        ) : null}
        {html ? (
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <FeedHtml html={html} horizontalInset={HTML_PADDING * 2} />
          </ScrollView>
        ) : (
          <View style={styles.scroll} />
        )}
        <Image
          source={images.logo1}
          style={[styles.logo, logoInset]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
    </ScreenFrame>
  );
}

const useStyles = themedStyles((palette: Palette) =>
  StyleSheet.create({
    column: { flex: 1, alignItems: 'center' },
    title: {
      color: palette.ORANGE,
      fontSize: 30,
      marginTop: scale(12),
      marginBottom: scale(8),
      paddingHorizontal: scale(12),
    },
    centred: { textAlign: 'center' },
    scroll: { flex: 1, alignSelf: 'stretch' },
    scrollContent: { paddingHorizontal: HTML_PADDING, paddingBottom: scale(12) },
    logo: {
      width: 200,
      height: 49,
      alignSelf: 'flex-start',
      marginBottom: scale(10),
    },
  }),
);

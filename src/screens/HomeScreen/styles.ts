import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { scale } from 'react-native-size-matters';

import { themedStyles } from '../../components/usePalette';
import type { Palette } from '../../constants/palette';
import { isRTL } from '../../i18n';
import { alignRightEdge, leftToRight } from '../../i18n/layout';

// Texts and rows that stand on the right edge in both layouts. Native mirrors 'left' and 'row' in
// the right-to-left layout, so it pairs them with isRTL; the web build mirrors rows but not
// alignment, so its texts name the right edge themselves.
const rightEdgeText: TextStyle = {
  textAlign: alignRightEdge,
  writingDirection: 'rtl',
};
const fromRightRow: ViewStyle = { flexDirection: isRTL ? 'row' : 'row-reverse' };

export const BANNER_HEIGHT = scale(90);

export const makeHomeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: palette.GROUND,
    },
    // The popup's dimming layer covers this area; the bottom banner slot stays outside it.
    content: {
      flex: 1,
    },
    banner: {
      flexGrow: 0,
      // A fixed direction keeps scroll offsets the same in both layouts.
      ...leftToRight,
    },
    bannerItem: {
      height: BANNER_HEIGHT,
      backgroundColor: palette.WARNING_BOX,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: scale(16),
    },
    bannerTitle: {
      color: palette.ON_WARNING,
      fontSize: 20,
      textAlign: 'center',
      writingDirection: 'rtl',
    },
    scroll: {
      flex: 1,
    },
    scrollContent: {
      paddingHorizontal: scale(14),
      paddingTop: scale(12),
      paddingBottom: scale(16),
    },
    headerLine: {
      ...rightEdgeText,
      color: palette.ORANGE_2,
      fontSize: 16,
      marginBottom: scale(2),
    },
    // The forecast's age on the right edge; in the browser the refresh button shares its row.
    ageRow: {
      ...fromRightRow,
      alignItems: 'center',
      marginBottom: scale(6),
    },
    ageLine: {
      ...rightEdgeText,
      flex: 1,
      fontSize: 13,
    },
    ageGap: {
      flex: 1,
    },
    refreshButton: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: scale(10),
      paddingVertical: scale(4),
      borderRadius: 14,
      borderWidth: 1,
      borderColor: palette.GRAY_2,
    },
    refreshButtonPressed: {
      backgroundColor: palette.PRESSED,
    },
    refreshButtonText: {
      color: palette.GRAY_2,
      fontSize: 13,
    },
    shareButton: {
      marginHorizontal: scale(6),
    },
    shareNotice: {
      marginHorizontal: scale(4),
    },
    refreshSpinner: {
      marginHorizontal: scale(4),
    },
    placesRow: {
      ...fromRightRow,
      flexWrap: 'wrap',
      marginBottom: scale(6),
    },
    placeButton: {
      paddingVertical: scale(4),
      paddingHorizontal: scale(8),
      marginEnd: scale(6),
      marginBottom: scale(4),
      borderRadius: scale(12),
      borderWidth: 1,
      borderColor: palette.GRAY,
    },
    placeButtonShown: {
      borderColor: palette.TEXT,
      backgroundColor: palette.PRESSED,
    },
    placeText: {
      color: palette.TEXT,
      fontSize: 15,
    },
    regionLine: {
      ...rightEdgeText,
      color: palette.TEXT,
      fontSize: 20,
      paddingBottom: scale(6),
    },
    rule: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: palette.GRAY,
      marginBottom: scale(8),
    },
    conditionsRow: {
      ...fromRightRow,
      flexWrap: 'wrap',
      alignItems: 'baseline',
      paddingVertical: scale(4),
    },
    conditionsText: {
      color: palette.TEXT,
      fontSize: 16,
      writingDirection: 'rtl',
    },
    // A gap of its own: the texts on either side are fixed, and a View sits the same in both layouts.
    labelGap: {
      width: scale(4),
    },
    line: {
      ...rightEdgeText,
      color: palette.TEXT,
      fontSize: 16,
      paddingVertical: scale(6),
    },
    warningLine: {
      color: palette.RED,
    },
    grid: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      marginTop: scale(8),
    },
    cell: {
      width: '33%',
      alignItems: 'center',
      paddingVertical: scale(10),
      borderRadius: 8,
    },
    cellPressed: {
      backgroundColor: palette.PRESSED,
    },
    dayLabel: {
      color: palette.TEXT,
      fontSize: 14,
      textAlign: 'center',
    },
    dayIcon: {
      width: scale(20),
      height: scale(20),
      marginVertical: scale(6),
    },
    temperatures: {
      flexDirection: 'row',
    },
    temperature: {
      color: palette.TEXT,
      fontSize: 18,
    },
  });

export const useHomeStyles = themedStyles(makeHomeStyles);

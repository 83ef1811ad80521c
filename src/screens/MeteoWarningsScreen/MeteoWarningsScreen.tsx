import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type ListRenderItem,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { scale } from 'react-native-size-matters';

import { focusTargetProps, focusTargetStyle, GroupedTexts } from '../../components/a11y';
import { AppText } from '../../components/AppText';
import { images } from '../../components/images';
import { isRTL, strings } from '../../i18n';
import { useScreenFocus } from '../../hooks/focus';
import { alignStart, insetFromStart } from '../../i18n/layout';
import { goBackOrHome } from '../../navigation/goBackOrHome';
import type { Warning } from '../../feeds/forecast';
import { turnWarningAlerts, warningsClosed, warningsOpened } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectWarningAlerts, selectWarnings } from '../../store/selectors';
import { themedStyles, usePalette } from '../../components/usePalette';
import type { Palette } from '../../constants/palette';

const startText: TextStyle = {
  textAlign: alignStart,
  writingDirection: isRTL ? 'rtl' : 'ltr',
};

const closeInset: ViewStyle = insetFromStart(scale(4));

const keyByPosition = (_item: Warning, index: number) => String(index);

function WarningItem({ item, index }: { item: Warning; index: number }) {
  const styles = useStyles();
  const { title, body } = item;
  return (
    <GroupedTexts
      style={styles.item}
      label={[title, body].filter(Boolean).join('. ')}
      testID={`warning-${index}`}
    >
      {title ? <AppText style={[styles.itemTitle, startText]}>{title}</AppText> : null}
      {body ? <AppText style={[styles.itemBody, startText]}>{body}</AppText> : null}
    </GroupedTexts>
  );
}

const renderWarning: ListRenderItem<Warning> = ({ item, index }) => (
  <WarningItem item={item} index={index} />
);

/**
 * The switch for notifications of new warnings: the one place that asks the system to allow
 * them, and where a refusal is explained.
 */
function AlertsSwitch() {
  const styles = useStyles();
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const { enabled, pending, denied } = useAppSelector(selectWarningAlerts);
  const label = strings('Warning Notifications');
  const turn = useCallback(
    (on: boolean) => {
      dispatch(turnWarningAlerts(on));
    },
    [dispatch],
  );
  return (
    <View style={styles.alerts}>
      <View style={styles.alertsRow}>
        {/* The switch carries the same name: a screen reader hears it once, with its state. */}
        <AppText style={[styles.alertsLabel, startText]} aria-hidden>
          {label}
        </AppText>
        <Switch
          value={enabled}
          onValueChange={turn}
          disabled={pending}
          accessibilityLabel={label}
          trackColor={{ false: palette.GRAY_2, true: palette.BLUE }}
          thumbColor={palette.WHITE}
          testID="warning-alerts-switch"
        />
      </View>
      {denied ? (
        <AppText
          style={[styles.alertsDenied, startText]}
          accessibilityLiveRegion="polite"
          testID="warning-alerts-denied"
        >
          {strings('Notifications Denied')}
        </AppText>
      ) : null}
    </View>
  );
}

/** Every warning of the forecast feed, under a title bar of its own. */
export default function MeteoWarningsScreen() {
  const styles = useStyles();
  const navigation = useNavigation();
  const warnings = useAppSelector(selectWarnings);
  const dispatch = useAppDispatch();
  // What the list shows is read: the unread count and the app's badge go, and stay gone for what
  // a check brings while it is on screen.
  useFocusEffect(
    useCallback(() => {
      dispatch(warningsOpened());
      return () => {
        dispatch(warningsClosed());
      };
    }, [dispatch]),
  );
  // Opened from its address there is nothing behind it: the close control then goes home.
  const close = useCallback(() => goBackOrHome(navigation), [navigation]);
  // No navigator header here: the screen's own title takes focus when it opens.
  const titleRef = useRef<Text>(null);
  useScreenFocus(titleRef);
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="meteo-warnings-screen">
      <View style={styles.titleBar}>
        <AppText
          ref={titleRef}
          bold
          accessibilityRole="header"
          {...focusTargetProps}
          style={[styles.title, focusTargetStyle]}
        >
          {strings('Meteorological Warnings')}
        </AppText>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={strings('Closing')}
          hitSlop={{ top: 14, bottom: 14, left: 14, right: 14 }}
          style={({ pressed }) => [styles.close, closeInset, pressed && styles.pressed]}
          testID="meteo-warnings-close"
        >
          <Image source={images.close} style={styles.closeIcon} resizeMode="contain" />
        </Pressable>
      </View>
      <AlertsSwitch />
      <FlatList
        data={warnings}
        keyExtractor={keyByPosition}
        renderItem={renderWarning}
        style={styles.list}
      />
    </SafeAreaView>
  );
}

const useStyles = themedStyles((palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.GROUND },
    titleBar: {
      height: scale(52),
      justifyContent: 'center',
      borderBottomWidth: 1,
      borderBottomColor: palette.GRAY,
    },
    title: {
      color: palette.BLUE,
      fontSize: 22,
      textAlign: 'center',
      paddingHorizontal: scale(40),
    },
    close: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      justifyContent: 'center',
    },
    pressed: { opacity: 0.5 },
    closeIcon: { width: scale(22), height: scale(22), tintColor: palette.TEXT },
    alerts: {
      paddingVertical: scale(8),
      paddingHorizontal: scale(14),
      borderBottomWidth: 1,
      borderBottomColor: palette.GRAY,
    },
    alertsRow: { flexDirection: 'row', alignItems: 'center', gap: scale(12) },
    alertsLabel: { flex: 1, color: palette.TEXT, fontSize: 16 },
    alertsDenied: { color: palette.TEXT, fontSize: 14, marginTop: scale(6), lineHeight: 20 },
    list: { flex: 1 },
    item: {
      alignItems: 'stretch',
      paddingVertical: scale(12),
      paddingHorizontal: scale(14),
      borderBottomWidth: 1,
      borderBottomColor: palette.GRAY,
    },
    itemTitle: { color: palette.TEXT, fontSize: 20 },
    itemBody: { color: palette.TEXT, fontSize: 14, marginTop: scale(4), lineHeight: 20 },
  }),
);

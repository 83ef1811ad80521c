import { DrawerStatusContext } from '@react-navigation/drawer';
import { HeaderTitle as KitHeaderTitle } from '@react-navigation/elements';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';
import { scale } from 'react-native-size-matters';

import {
  focusTargetProps,
  focusTargetStyle,
  hiddenProps,
  useFocusTarget,
  type KeepNode,
} from '../components/a11y';
import { AppText } from '../components/AppText';
import { images } from '../components/images';
import { usePalette } from '../components/usePalette';
import { isRTL, strings } from '../i18n';
import { goBackOrHome } from './goBackOrHome';
import { HEADER_TITLE_LINES, headerControlFit } from './headerFit';
import { rememberReturnFocus, setMenuOpener, useRouteKey, useScreenFocus } from '../hooks/focus';

// Header controls are small, so their touch area reaches well beyond the picture.
export const HEADER_HIT_SLOP = { top: 20, bottom: 20, left: 50, right: 50 } as const;

interface HeaderControlProps {
  label: string;
  testID: string;
  onPress(): void;
  children: ReactNode;
  keep?: KeepNode;
}

/** True while the side menu covers the screen this header belongs to. */
function useCoveredByMenu(): boolean {
  return useContext(DrawerStatusContext) === 'open';
}

function HeaderControl({ label, testID, onPress, children, keep }: HeaderControlProps) {
  const covered = useCoveredByMenu();
  return (
    <Pressable
      {...hiddenProps(covered, keep)}
      onPress={onPress}
      hitSlop={HEADER_HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.control, headerControlFit, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

function HeaderIcon({ source, mirrored }: { source: ImageSourcePropType; mirrored?: boolean }) {
  const palette = usePalette();
  return (
    <Image
      source={source}
      style={[styles.icon, { tintColor: palette.HEADER_TEXT }, mirrored && styles.mirrored]}
      resizeMode="contain"
    />
  );
}

/** Opens the side menu from any screen of the drawer, nested stacks included. */
export function MenuButton() {
  const navigation = useNavigation();
  const routeKey = useRouteKey();
  const { target, keep } = useFocusTarget();
  return (
    <HeaderControl
      label={strings('Menu')}
      testID="header-menu-button"
      keep={keep}
      onPress={() => {
        setMenuOpener(routeKey, target);
        navigation.dispatch(DrawerActions.openDrawer());
      }}
    >
      <HeaderIcon source={images.menu} />
    </HeaderControl>
  );
}

/**
 * One step back in the navigator that holds the screen; home from a screen that a link opened
 * first, with nothing behind it.
 */
export function BackButton() {
  const navigation = useNavigation();
  return (
    <HeaderControl
      label={strings('Back')}
      testID="header-back-button"
      onPress={() => goBackOrHome(navigation)}
    >
      {/* Back points toward the start side, which is the right in a right-to-left layout. */}
      <HeaderIcon source={images.back} mirrored={isRTL} />
    </HeaderControl>
  );
}

export function ChooseRegionButton() {
  const navigation = useNavigation();
  const routeKey = useRouteKey();
  const { target, keep } = useFocusTarget();
  const label = strings('Choose Region');
  const palette = usePalette();
  return (
    <HeaderControl
      label={label}
      testID="header-choose-region-button"
      keep={keep}
      onPress={() => {
        rememberReturnFocus(routeKey, target);
        navigation.navigate('RegionSelection');
      }}
    >
      <AppText style={[styles.textButton, { color: palette.HEADER_TEXT }]}>{label}</AppText>
    </HeaderControl>
  );
}

/** React Navigation's own header title; it takes focus each time its screen comes to the front. */
export function HeaderTitle({ children }: { children: string }) {
  const { target, keep } = useFocusTarget();
  useScreenFocus(target);
  return (
    <KitHeaderTitle
      {...focusTargetProps}
      {...hiddenProps(useCoveredByMenu(), keep)}
      style={focusTargetStyle}
      testID="header-title"
      numberOfLines={HEADER_TITLE_LINES}
    >
      {children}
    </KitHeaderTitle>
  );
}

const styles = StyleSheet.create({
  control: { marginHorizontal: 16, justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  icon: { width: scale(20), height: scale(20) },
  textButton: { fontSize: 16, textAlign: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});

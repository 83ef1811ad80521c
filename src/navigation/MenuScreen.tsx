import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Linking, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { scale } from 'react-native-size-matters';

import {
  currentProps,
  focusOn,
  hiddenProps,
  landmarkProps,
  linkProps,
  useDismissKeys,
} from '../components/a11y';
import { AppText } from '../components/AppText';
import { themedStyles } from '../components/usePalette';
import { CONST } from '../constants';
import type { Palette } from '../constants/palette';
import { isRTL, strings } from '../i18n';
import { alignRightEdge } from '../i18n/layout';
import type { LabelKey } from '../i18n/strings';
import { forgetReturnFocus, getMenuOpener, rememberReturnFocus } from '../hooks/focus';
import { drawerRouteOf, MENU_SCREENS, type DrawerParamList } from './routes';
import { useLatest } from '../hooks/useLatest';

type MenuAction = { kind: 'navigate'; route: keyof DrawerParamList } | { kind: 'privacyPolicy' };

interface MenuEntry {
  id: number;
  title: string;
  action: MenuAction;
}

// The screens in the table's order, then the privacy policy, which opens outside the app.
const ENTRIES: readonly { id: number; titleKey: LabelKey; action: MenuAction }[] = [
  ...MENU_SCREENS.map((entry) => ({
    id: entry.menuId,
    titleKey: entry.titleKey,
    action: { kind: 'navigate', route: drawerRouteOf(entry) } as const,
  })),
  { id: 9, titleKey: 'PRIVACY POLICY', action: { kind: 'privacyPolicy' } },
];

/** The menu's entries with their titles looked up now. */
function createMenuEntries(): MenuEntry[] {
  return ENTRIES.map(({ id, titleKey, action }) => ({ id, title: strings(titleKey), action }));
}

function openPrivacyPolicy(): Promise<void> {
  return Linking.openURL(CONST.PRIVACY_POLICY_URL).catch((err: unknown) => {
    console.error('An error occurred', err);
  });
}

interface MenuPanelProps {
  entries: readonly MenuEntry[];
  open: boolean;
  currentRoute: string | undefined;
  firstEntry: RefObject<View | null>;
  run(action: MenuAction): void;
}

/**
 * The drawer's content: a dark panel of entries, each row against the right edge. Closed, it is
 * out of reach of the keyboard and screen readers; opened, it takes focus on its first entry, and
 * closing it without a move gives focus back to the button that opened it.
 */
export default function MenuScreen({ navigation, state }: DrawerContentComponentProps) {
  const [entries] = useState(createMenuEntries);
  const currentRoute = state.routes[state.index]?.name;
  const currentKey = state.routes[state.index]?.key;
  const open = useDrawerStatus() === 'open';
  const firstEntry = useRef<View | null>(null);
  const wasOpen = useRef(false);
  // The panel takes a stable action, so it is drawn again only for what it shows, not at every
  // change of the drawer's state (the splash's end among them).
  const latest = useLatest({ navigation, currentRoute });

  useEffect(() => {
    if (open) {
      wasOpen.current = true;
      return focusOn(firstEntry);
    }
    if (!wasOpen.current) return;
    wasOpen.current = false;
    // A move to another screen gives focus to that screen's title instead.
    const opener = getMenuOpener();
    if (opener && opener.routeKey === currentKey) return focusOn(opener.target);
  }, [open, currentKey]);

  const close = useCallback(() => navigation.closeDrawer(), [navigation]);
  useDismissKeys(open, close);

  const [run] = useState(() => (action: MenuAction) => {
    if (action.kind === 'privacyPolicy') {
      void openPrivacyPolicy();
      return;
    }
    const { navigation: nav, currentRoute: shown } = latest.current;
    // A screen reached from the menu opens on its title; going back from it returns to the
    // menu button it was left by.
    const opener = getMenuOpener();
    forgetReturnFocus();
    if (opener && action.route !== shown) rememberReturnFocus(opener.routeKey, opener.target);
    if (action.route === 'SeaStateStack') {
      // Always the sea list alone, even when the stack was left on a region's detail page.
      nav.navigate('SeaStateStack', { state: { routes: [{ name: 'SeaState' }] } });
    } else {
      nav.navigate(action.route);
    }
    // The drawer closes by itself only on a move to another screen; the entry of the screen
    // on show should put the menu away too.
    nav.closeDrawer();
  });

  return (
    <MenuPanel
      entries={entries}
      open={open}
      currentRoute={currentRoute}
      firstEntry={firstEntry}
      run={run}
    />
  );
}

const MenuPanel = memo(function MenuPanel({
  entries,
  open,
  currentRoute,
  firstEntry,
  run,
}: MenuPanelProps) {
  const styles = useStyles();
  return (
    <View
      {...hiddenProps(!open)}
      {...landmarkProps('navigation', strings('Menu'))}
      style={styles.panel}
      testID="menu-panel"
    >
      <DrawerContentScrollView contentContainerStyle={styles.list}>
        {entries.map((entry, position) => {
          const current = entry.action.kind === 'navigate' && entry.action.route === currentRoute;
          const isLink = entry.action.kind === 'privacyPolicy';
          return (
            <Pressable
              key={entry.id}
              ref={position === 0 ? firstEntry : undefined}
              {...(isLink ? linkProps(CONST.PRIVACY_POLICY_URL) : {})}
              onPress={(event?: GestureResponderEvent) => {
                // The browser's link would also open the address itself: the press opens it once.
                event?.preventDefault();
                run(entry.action);
              }}
              accessibilityRole={isLink ? 'link' : 'button'}
              accessibilityLabel={entry.title}
              {...currentProps(current, 'page')}
              testID={`menu-entry-${entry.id}`}
              style={({ pressed }) => [
                styles.row,
                current && styles.current,
                pressed && styles.pressed,
              ]}
            >
              <AppText style={styles.title}>{entry.title}</AppText>
            </Pressable>
          );
        })}
      </DrawerContentScrollView>
    </View>
  );
});

// With the layout direction forced to match isRTL, start in RTL and end in LTR are both the
// right edge, so the rows sit there in either language.
const rightEdge = isRTL ? 'flex-start' : 'flex-end';

const useStyles = themedStyles((palette: Palette) =>
  StyleSheet.create({
    panel: { flex: 1, backgroundColor: palette.MENU_PANEL },
    list: { paddingTop: scale(24), paddingHorizontal: 0 },
    row: {
      alignItems: rightEdge,
      paddingVertical: scale(14),
      paddingHorizontal: scale(20),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.MENU_RULE,
    },
    current: { backgroundColor: palette.MENU_CURRENT },
    pressed: { backgroundColor: palette.MENU_PRESSED },
    title: { color: palette.MENU_TEXT, fontSize: 18, textAlign: alignRightEdge },
  }),
);

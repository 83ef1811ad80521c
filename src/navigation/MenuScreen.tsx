import {
  DrawerContentScrollView,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { AppText } from '../components/AppText';
import { CONST } from '../constants';
import { isRTL, strings } from '../i18n';
import { alignRightEdge } from '../i18n/layout';
import type { StringKey } from '../i18n/strings';
import type { DrawerParamList } from './routes';

type MenuAction = { kind: 'navigate'; route: keyof DrawerParamList } | { kind: 'privacyPolicy' };

export interface MenuEntry {
  id: number;
  title: string;
  action: MenuAction;
}

const ENTRIES: readonly { id: number; titleKey: StringKey; action: MenuAction }[] = [
  { id: 1, titleKey: 'Main Screen', action: { kind: 'navigate', route: 'Home' } },
  { id: 2, titleKey: 'Rain Radar', action: { kind: 'navigate', route: 'RainRadar' } },
  { id: 3, titleKey: 'Sea State', action: { kind: 'navigate', route: 'SeaStateStack' } },
  { id: 4, titleKey: 'Forecast In Words', action: { kind: 'navigate', route: 'ForecastWords' } },
  { id: 6, titleKey: 'The Kineret', action: { kind: 'navigate', route: 'Kineret' } },
  { id: 7, titleKey: 'The Hermon', action: { kind: 'navigate', route: 'Hermon' } },
  {
    id: 8,
    titleKey: 'Meteorological Warnings',
    action: { kind: 'navigate', route: 'MeteoWarnings' },
  },
  { id: 9, titleKey: 'PRIVACY POLICY', action: { kind: 'privacyPolicy' } },
];

/** The menu's entries with their titles looked up now. */
export function createMenuEntries(): MenuEntry[] {
  return ENTRIES.map(({ id, titleKey, action }) => ({ id, title: strings(titleKey), action }));
}

export function openPrivacyPolicy(): Promise<void> {
  return Linking.openURL(CONST.PRIVACY_POLICY_URL).catch((err: unknown) => {
    console.error('An error occurred', err);
  });
}

/** The drawer's content: a dark panel of entries, each row against the right edge. */
export default function MenuScreen(props: DrawerContentComponentProps) {
  const { navigation, state } = props;
  const [entries] = useState(createMenuEntries);
  const currentRoute = state.routes[state.index]?.name;

  const run = (action: MenuAction) => {
    if (action.kind === 'privacyPolicy') {
      void openPrivacyPolicy();
      return;
    }
    if (action.route === 'SeaStateStack') {
      // Always the sea list alone, even when the stack was left on a region's detail page.
      navigation.navigate('SeaStateStack', { state: { routes: [{ name: 'SeaState' }] } });
    } else {
      navigation.navigate(action.route);
    }
    // The drawer closes by itself only on a move to another screen; the entry of the screen
    // on show should put the menu away too.
    navigation.closeDrawer();
  };

  return (
    <View style={styles.panel} testID="menu-panel">
      <DrawerContentScrollView {...props} contentContainerStyle={styles.list}>
        {entries.map((entry) => {
          const current = entry.action.kind === 'navigate' && entry.action.route === currentRoute;
          return (
            <Pressable
              key={entry.id}
              onPress={() => run(entry.action)}
              accessibilityRole={entry.action.kind === 'navigate' ? 'button' : 'link'}
              accessibilityLabel={entry.title}
              accessibilityState={{ selected: current }}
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
}

// With the layout direction forced to match isRTL, start in RTL and end in LTR are both the
// right edge, so the rows sit there in either language.
const rightEdge = isRTL ? 'flex-start' : 'flex-end';

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#1e2226' },
  list: { paddingTop: scale(24), paddingHorizontal: 0 },
  row: {
    alignItems: rightEdge,
    paddingVertical: scale(14),
    paddingHorizontal: scale(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.15)',
  },
  current: { backgroundColor: 'rgba(255,255,255,0.1)' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.2)' },
  title: { color: 'white', fontSize: 18, textAlign: alignRightEdge },
});

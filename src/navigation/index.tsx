import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode, type Ref } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { useCoverProps } from '../components/coverProps';
import { StartCoverContext, createStartCover } from '../components/startCover';
import { LoadBoundary } from '../components/LoadBoundary';
import { usePalette } from '../components/usePalette';
import { navigationDirection } from '../i18n/layout';
import AppDrawer from './AppDrawer';
import { preloadLaterPartsSoon } from './laterScreens';
import { linking } from './linking';
import type { DrawerParamList } from './routes';
import SplashScreen from './SplashScreen';
import { navigationTheme } from './theme';

const APP_NAME = 'Tavrinel';

/** The browser's page title: the screen's own title, never a route name. */
function pageTitle(options: { title?: unknown } | undefined): string {
  return typeof options?.title === 'string' && options.title !== '' ? options.title : APP_NAME;
}

/**
 * The splash lies over what it hides, out of reach of touch, keyboard and screen reader; its
 * state is its own, so its end draws nothing of `children` again.
 */
function UnderSplash({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(true);
  const [cover] = useState(createStartCover);
  const done = useCallback(() => {
    cover.lift();
    setShown(false);
    // The start is over: the other screens' code can come soon, ahead of their first visit.
    preloadLaterPartsSoon();
  }, [cover]);
  const coverProps = useCoverProps(shown);
  return (
    <>
      <View style={styles.fill} {...coverProps}>
        <StartCoverContext.Provider value={cover}>{children}</StartCoverContext.Provider>
      </View>
      {shown && <SplashScreen onDone={done} />}
    </>
  );
}

interface NavigationProps {
  navigationRef?: Ref<NavigationContainerRef<DrawerParamList>>;
}

export function Navigation({ navigationRef }: NavigationProps = {}) {
  const palette = usePalette();
  // The system's bars over the app: dark icons on the light appearance, light ones on the dark.
  useEffect(() => StatusBar.setBarStyle(palette.statusBar), [palette]);
  return (
    <UnderSplash>
      {/* Screens have their own; this one is for the navigators and the menu around them. */}
      <LoadBoundary>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme(palette)}
          direction={navigationDirection}
          linking={linking}
          documentTitle={{ formatter: pageTitle }}
        >
          <AppDrawer />
        </NavigationContainer>
      </LoadBoundary>
    </UnderSplash>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { landmarkProps } from '../components/a11y';
import { LoadBoundary } from '../components/LoadBoundary';
import { strings } from '../i18n';
import { BackButton, HeaderTitle, MenuButton } from './headerButtons';
import { headerFitOptions } from './headerFit';
import { laterScreen } from './laterScreens';
import { SEA_SCREENS, type SeaStackParamList } from './routes';

const Stack = createStackNavigator<SeaStackParamList>();

const renderMenuButton = () => <MenuButton />;
const renderBackButton = () => <BackButton />;
const renderTitle = ({ children }: { children: string }) => <HeaderTitle>{children}</HeaderTitle>;

/** The sea pages: the coast's list and one region's detail. */
export default function SeaStateStack() {
  return (
    <Stack.Navigator
      initialRouteName="SeaState"
      screenOptions={{ headerTitle: renderTitle, ...headerFitOptions }}
      screenLayout={({ children }) => (
        <View {...landmarkProps('main')} style={styles.screen}>
          <LoadBoundary>{children}</LoadBoundary>
        </View>
      )}
    >
      {SEA_SCREENS.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name as keyof SeaStackParamList}
          component={laterScreen(entry.name as keyof SeaStackParamList)}
          options={{
            title: entry.titleKey ? strings(entry.titleKey) : '',
            headerLeft: entry.header === 'back' ? renderBackButton : renderMenuButton,
          }}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

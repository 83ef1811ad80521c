import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { landmarkProps } from '../components/a11y';

import { strings } from '../i18n';
import SeaInfoScreen from '../screens/SeaInfoScreen/SeaInfoScreen';
import SeaStateScreen from '../screens/SeaStateScreen/SeaStateScreen';
import { BackButton, HeaderTitle, MenuButton } from './headerButtons';
import { headerFitOptions } from './headerFit';
import type { SeaStackParamList } from './routes';

const Stack = createStackNavigator<SeaStackParamList>();

const renderTitle = ({ children }: { children: string }) => <HeaderTitle>{children}</HeaderTitle>;

/** The sea pages: the coast's list and one region's detail. */
export default function SeaStateStack() {
  return (
    <Stack.Navigator
      initialRouteName="SeaState"
      screenOptions={{ headerTitle: renderTitle, ...headerFitOptions }}
      screenLayout={({ children }) => (
        <View {...landmarkProps('main')} style={styles.screen}>
          {children}
        </View>
      )}
    >
      <Stack.Screen
        name="SeaState"
        component={SeaStateScreen}
        options={{ title: strings('Sea State'), headerLeft: () => <MenuButton /> }}
      />
      <Stack.Screen
        name="SeaInfo"
        component={SeaInfoScreen}
        // The screen names itself once the feed tells it the region's name.
        options={{ title: '', headerLeft: () => <BackButton /> }}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { useAppFonts } from '../components/fonts';
import App from './App';
import { appStore } from './store';

export default function Root() {
  // Text drawn before the faces are registered would flash in the system face.
  const fontsReady = useAppFonts();
  return (
    <GestureHandlerRootView style={styles.root} testID="root-screen">
      <Provider store={appStore}>{fontsReady ? <App /> : <View style={styles.blank} />}</Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#ffffff' },
});

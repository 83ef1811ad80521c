import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { loadAppFonts } from '../components/fonts';
import App from './App';
import { appStore } from './store';

// Fonts never hold the start: the phones carry them, the browser swaps them in as they arrive.
loadAppFonts();

export default function Root() {
  return (
    <GestureHandlerRootView style={styles.root} testID="root-screen">
      <Provider store={appStore}>
        <App />
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { loadAppFonts } from '../components/fonts';
import App from './App';
import { startApp } from './startup';
import { appStore } from './store';

// Fonts never hold the start: the phones carry them, the browser swaps them in as they arrive.
loadAppFonts();

export default function Root() {
  // Started already when the bundle began; a root drawn alone (as in tests) starts it here.
  const [controller] = useState(startApp);
  return (
    <GestureHandlerRootView style={styles.root} testID="root-screen">
      <Provider store={appStore}>
        <App controller={controller} />
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { loadAppFonts } from '../components/fonts';
import App from './App';
import { GestureRoot } from './GestureRoot';
import { appStore } from './store';

// Fonts never hold the start: the phones carry them, the browser swaps them in as they arrive.
loadAppFonts();

export default function Root() {
  return (
    <GestureRoot style={styles.root} testID="root-screen">
      <Provider store={appStore}>
        <App />
      </Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import App from './App';
import { appStore } from './store';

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

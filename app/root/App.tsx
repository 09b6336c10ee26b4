import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost } from '../platform/alert';
import { AppFrame } from '../platform/appFrame';
import { GestureRoot } from '../platform/GestureRoot';
import type { AppStore } from '../state/makeStore';
import { persistor as appPersistor, store as appStore } from '../state/store';
import AppScreens from '../navigation/AppScreens';
import { AppLanguage } from '../screens/AppLanguage';

interface AppProps {
  /** Tests pass a store of their own; the app uses the one built at start. */
  store?: AppStore;
  persistor?: Persistor;
}

export default function App({ store = appStore, persistor = appPersistor }: AppProps) {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <AppFrame>
          <Provider store={store}>
            {/* Draws nothing until the stored state is restored, then the person's language has come. */}
            <PersistGate loading={null} persistor={persistor}>
              <AppLanguage>
                <AppScreens />
                <AlertHost />
              </AppLanguage>
            </PersistGate>
          </Provider>
        </AppFrame>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

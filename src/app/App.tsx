import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { store } from '../store/store';
import { AppRoot } from './AppRoot';

// The update service needs no wrapper component: expo-updates is configured with
// `checkAutomatically: "NEVER"`, so it checks only when the update dialog asks.
export function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <AppRoot />
      </SafeAreaProvider>
    </Provider>
  );
}

/*
 * Draws the app's root: first the splash, then the navigator, with the alert, loading and dialog
 * components mounted beside either one. The splash ends by its timer alone and waits for neither
 * `getChain` nor the fonts. Importing the module already starts background push handling, while
 * the message listener is added only on mount and refreshes the unread count.
 */
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { COLORS } from '../constants/theme';
import { Alert } from '../components/Alert/Alert';
import { Loading } from '../components/Loading';
import { SystemDialogHost } from '../platform/systemDialog';
import { push } from '../platform/push';
import { useAppDispatch } from '../store/hooks';
import { notificationActions } from '../store/notificationSlice';
import { getChain } from './getChain';
import { loadFonts } from './loadFonts';
import { MainNavigator } from './MainNavigator';
import { SplashScreen } from './SplashScreen';

export const SPLASH_MS = 2000;

// Before the first render, so that a message arriving in the background finds its handler.
push.startBackgroundHandling();

export function AppRoot() {
  const dispatch = useAppDispatch();
  const [splash, setSplash] = useState(true);

  useEffect(() => {
    getChain(dispatch);
    void loadFonts();
    const timer = setTimeout(() => setSplash(false), SPLASH_MS);
    // Unmounting during the splash cancels the timer, so it cannot set state on a component that
    // is gone.
    return () => clearTimeout(timer);
  }, [dispatch]);

  // Whatever `push.onMessage` returns is handed to React as this effect's cleanup.
  useEffect(
    () => push.onMessage(() => dispatch(notificationActions.getUnreadNotificationCount({}))),
    [dispatch],
  );

  return (
    <GestureHandlerRootView style={styles.root}>
      <StatusBar backgroundColor={COLORS.black} barStyle="light-content" />
      {splash ? <SplashScreen /> : <MainNavigator />}
      <Alert />
      <Loading />
      <SystemDialogHost />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: COLORS.background } });

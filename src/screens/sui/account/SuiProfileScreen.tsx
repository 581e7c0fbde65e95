import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomBackground } from '../../../components/CustomBackground';
import { LoadingView } from '../../../components/LoadingView';
import { BEARER_TOKEN_KEY } from '../../../services/api/backendClient';
import { DEFAULT_STORAGE_OPTIONS, getSecureItem } from '../../../platform/secureStorage';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { suiUserActions } from '../../../store/suiUserSlice';
import { SuiLoginScreen } from './SuiLoginScreen';
import { SuiMainProfileScreen } from './SuiMainProfileScreen';

/**
 * The Sui tab "User". At its first showing a stored backend token counts as signed in; then
 * it shows the profile while signed in and the sign-in view otherwise, following the store.
 */
export function SuiProfileScreen() {
  const dispatch = useAppDispatch();
  const isLoggedInSUI = useAppSelector((state) => state.suiUserReducer.isLoggedInSUI);
  // Loading from the start, so the sign-in view does not flash before the token is read.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    getSecureItem(BEARER_TOKEN_KEY, DEFAULT_STORAGE_OPTIONS)
      .then((stored) => {
        if (mounted && stored.ok && stored.value) dispatch(suiUserActions.loginSuiSuccess({}));
      })
      .catch(() => {})
      .finally(() => {
        if (mounted) setLoading(false);
      });
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  if (loading) {
    return (
      <View style={styles.loading}>
        <CustomBackground style={StyleSheet.absoluteFill} />
        <LoadingView />
      </View>
    );
  }
  return isLoggedInSUI ? <SuiMainProfileScreen /> : <SuiLoginScreen />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default SuiProfileScreen;

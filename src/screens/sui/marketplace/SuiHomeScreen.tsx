/*
 * Renders the Sui marketplace home as one scroll: the launchpad carousel, the categories, two
 * collection rows and the popular cards, fed from a single `lists` state. The load on mount
 * replaces that state as a whole, while a retry replaces one key of it. Both paths look at the
 * `mounted` ref before they write. The unread count takes a separate path through the store and is
 * asked for again when the user's id changes.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { COLORS } from '../../../constants/theme';
import { navigate } from '../../../navigation/navigationService';
import { registerNotification } from '../../../services/api/pushRegistration';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { suiNotificationActions } from '../../../store/notificationSlice';
import { Categories } from '../../common/marketplace/Categories';
import { SORT_NEW, SORT_TOP } from '../../common/marketplace/homeLoads';
import { CardRow, CollectionRow, LaunchpadCarousel, SectionTitle } from '../../common/marketplace/homeParts';
import { LoadFailed } from '../../common/marketplace/LoadFailed';
import { SuiHeaderHome } from './SuiHeaderHome';
import { SuiHomeNFTItem } from './SuiHomeNFTItem';
import {
  EMPTY_HOME,
  getListNewCollections,
  getListTopCollections,
  getPopularNFT,
  loadSuiHome,
  type SuiHomeLists,
} from './suiHome';

type RetriedRow = 'top' | 'fresh' | 'popular';
/**
 * The keys double as field names of `SuiHomeLists`: `retry` takes one string to pick the loader
 * here and to name the state field it overwrites, so the two sets of names must stay the same.
 */
const ROW_LOADERS = { top: getListTopCollections, fresh: getListNewCollections, popular: getPopularNFT };

/**
 * The Sui tab "Home". Its rows load once, when the tab is first shown, and are filled together
 * once all four loads have answered; coming back to the tab reads nothing again. A row whose
 * load failed offers "Retry", which loads that row alone.
 */
export function SuiHomeScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [lists, setLists] = useState<SuiHomeLists>(EMPTY_HOME);
  const [activeSlide, setActiveSlide] = useState(0);
  // A ref and not state, because a promise callback has to read the value of the moment it
  // settles, and changing it must not cause a render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here although the ref starts as true: when React runs the cleanup and then the
    // effect once more on the same instance, as Strict Mode does in development, the ref would
    // stay false and the loaded rows would be dropped.
    mounted.current = true;
    loadSuiHome().then((loaded) => {
      if (mounted.current) setLists(loaded);
    });
    // Not awaited, so the rows do not wait for the registration.
    registerNotification();
    return () => {
      mounted.current = false;
    };
  }, []);

  // The count needs the signed-in user, which a cold start reads after the home has shown:
  // it is asked for at the first show and again once the user is known.
  const suiUserId = useAppSelector((state) => state.suiUserReducer.suiUser?.id);
  // Depends on the id and not on the user object: going from undefined to 1 dispatches again,
  // while a new user object with the same id does not.
  useEffect(() => {
    dispatch(suiNotificationActions.getSuiUnreadNotificationCount({}));
  }, [dispatch, suiUserId]);

  // The updater form merges into the state as it is when the answer arrives. If "top" and "fresh"
  // are retried at the same time, each answer changes its own key and keeps the other's. Until
  // then the failed section stays on show, as nothing is reset at the press.
  const retry = useCallback((row: RetriedRow) => {
    ROW_LOADERS[row]().then((section) => {
      if (mounted.current) setLists((now) => ({ ...now, [row]: section }));
    });
  }, []);
  const retryTop = useCallback(() => retry('top'), [retry]);
  const retryNew = useCallback(() => retry('fresh'), [retry]);
  // Both "more" links open the same list screen; just the `sort` parameter tells them apart.
  const moreTop = useCallback(() => navigate(SUI_SCREEN_NAME.SUI_LIST_COLLECTIONS, { sort: SORT_TOP }), []);
  const moreNew = useCallback(() => navigate(SUI_SCREEN_NAME.SUI_LIST_COLLECTIONS, { sort: SORT_NEW }), []);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <SuiHeaderHome />
      <ScrollView testID="home-scroll" contentContainerStyle={styles.body}>
        <LaunchpadCarousel slides={lists.slides} active={activeSlide} onSnap={setActiveSlide} />
        <View style={styles.divider} />
        <Categories />
        <SectionTitle title="Top collections" onMore={moreTop} />
        <CollectionRow
          testID="top-collections"
          section={lists.top}
          what="the top collections"
          onRetry={retryTop}
        />
        <SectionTitle title="New collections" onMore={moreNew} />
        <CollectionRow
          testID="new-collections"
          section={lists.fresh}
          what="the new collections"
          onRetry={retryNew}
        />
        <SectionTitle title="Popular" />
        {lists.popular.failed ? (
          <LoadFailed
            testID="popular-items-failed"
            what="the popular items"
            onRetry={() => retry('popular')}
          />
        ) : (
          <CardRow testID="popular-items">
            {lists.popular.entries.map((entry, index) => (
              <SuiHomeNFTItem key={index} item={entry} navigation={navigation} />
            ))}
          </CardRow>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  body: { paddingBottom: 32 },
  divider: { height: 0.5, backgroundColor: COLORS.darkGray, marginTop: 16 },
});

export default SuiHomeScreen;

/*
 * Builds the scrolling home page from four independent loads: launchpad slides, top collections,
 * new collections and popular items. Each load takes a ticket from its row's gate, calls the
 * backend and stores the answer only if the gate still accepts that ticket. All four run on every
 * focus, and the three list rows can also run theirs again from "Retry". Push registration and the
 * store's counts and price are requested once per mount, apart from the row loads.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { navigate } from '../../../navigation/navigationService';
import { NFTItem, type MarketItemEntry as NFTCardEntry } from '../../../components/NFTItem';
import { ZELV_EXCHANGE_URL } from '../../../constants/network';
import { SCREEN_NAME } from '../../../constants/routes';
import { COLORS, DEVICEINFO } from '../../../constants/theme';
import {
  get_all_collections_on_market,
  get_launchpads,
  get_list_item_in_collection,
} from '../../../services/api/api';
import { registerNotification } from '../../../services/api/pushRegistration';
import type { BackendEntry, MarketItem } from '../../../services/api/records';
import { cartActions } from '../../../store/cartSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { notificationActions } from '../../../store/notificationSlice';
import { walletActions } from '../../../store/walletSlice';
import { openSafeLink } from '../../../utils/safeLink';
import { Categories } from '../../common/marketplace/Categories';
import type { CollectionEntry } from '../../common/marketplace/collectionLists';
import { HeaderHome } from './HeaderHome';
import {
  bannerTarget,
  EMPTY_SECTION,
  loadLaunchpadSlides,
  NEW_COLLECTIONS_QUERY,
  POPULAR_ITEMS_QUERY,
  sectionFromResult,
  SORT_NEW,
  SORT_TOP,
  TOP_COLLECTIONS_QUERY,
  type LaunchpadEntry,
  type Section,
} from '../../common/marketplace/homeLoads';
import { LatestAnswerGate } from '../../../lib/latestAnswer';
import { CardRow, CollectionRow, LaunchpadCarousel, SectionTitle } from '../../common/marketplace/homeParts';
import { LoadFailed } from '../../common/marketplace/LoadFailed';
import { ModalPopupBuyZelv } from './ModalPopupBuyZelv';
import bannerPicture from './assets/banner.png';

/**
 * The 32 is the banner's horizontal margin of 16 on both sides. The height keeps a 2048 by 647
 * shape: on a screen 360 wide the banner is 328 wide and about 103.6 high.
 */
const BANNER_WIDTH = DEVICEINFO.WIDTH - 32;
const BANNER_HEIGHT = (BANNER_WIDTH * 647) / 2048;

type Row = 'top' | 'new' | 'popular' | 'slides';

// The shared card types its entries with an index signature that record interfaces lack;
// the entries are the very records the card reads.
const asNFTCard = (entry: BackendEntry<MarketItem>) => entry as unknown as NFTCardEntry;

/** Answers of an earlier load of the same row never replace those of a later one. */
function useRowGates() {
  // The gates live in a ref and are made on the first render only, so every render gets the same
  // object. `loads` is memoised on it, and a new object each time would make new loads, which
  // would run the focus effect again after every state change.
  const gates = useRef<Record<Row, LatestAnswerGate<Row>> | null>(null);
  if (gates.current === null) {
    gates.current = {
      top: new LatestAnswerGate<Row>(),
      new: new LatestAnswerGate<Row>(),
      popular: new LatestAnswerGate<Row>(),
      slides: new LatestAnswerGate<Row>(),
    };
  }
  return gates.current;
}

/** The marketplace's front page, the content of the tab "Home". */
export function HomeScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const address = useAppSelector((state) => state.walletReducer.address);
  const [slides, setSlides] = useState<LaunchpadEntry[]>([]);
  // The list rows hold a `Section`, which carries a `failed` flag beside its entries, so a failed
  // load can be told from an empty one.
  const [topCollections, setTopCollections] = useState<Section<CollectionEntry>>(EMPTY_SECTION);
  const [newCollections, setNewCollections] = useState<Section<CollectionEntry>>(EMPTY_SECTION);
  const [popularItems, setPopularItems] = useState<Section<BackendEntry<MarketItem>>>(EMPTY_SECTION);
  const [activeSlide, setActiveSlide] = useState(0);
  const gates = useRowGates();

  // One load per row; a failed row shows "Retry", which runs its load again.
  const loads = useMemo(
    () => ({
      // The ticket must be issued before the request starts, since it marks the order of the
      // loads. If a focus starts load 1 and a retry starts load 2, and 2 answers first, the late
      // answer of 1 is refused and the newer section stays.
      top: () => {
        const ticket = gates.top.issue('top');
        get_all_collections_on_market(TOP_COLLECTIONS_QUERY).then((result) => {
          if (gates.top.accept(ticket)) setTopCollections(sectionFromResult(result));
        });
      },
      new: () => {
        const ticket = gates.new.issue('new');
        get_all_collections_on_market(NEW_COLLECTIONS_QUERY).then((result) => {
          if (gates.new.accept(ticket)) setNewCollections(sectionFromResult(result));
        });
      },
      // Slides are kept as a bare list with no failed state, so this row offers no "Retry" and
      // waits for the next focus to load again.
      slides: () => {
        const ticket = gates.slides.issue('slides');
        loadLaunchpadSlides(get_launchpads).then((loaded) => {
          if (gates.slides.accept(ticket)) setSlides(loaded);
        });
      },
      popular: () => {
        const ticket = gates.popular.issue('popular');
        get_list_item_in_collection(POPULAR_ITEMS_QUERY).then((result) => {
          if (gates.popular.accept(ticket)) setPopularItems(sectionFromResult(result));
        });
      },
    }),
    [gates],
  );

  // The four loads, side by side, at the first show and at every focus after it.
  useFocusEffect(
    useCallback(() => {
      // None of these is awaited, so a slow or failed row does not hold back the others. Rows keep
      // their earlier entries on screen until the new answer is accepted.
      loads.top();
      loads.new();
      loads.slides();
      loads.popular();
    }, [loads]),
  );

  // The store and push steps, at the first show only.
  useEffect(() => {
    // These stay out of the focus effect so that coming back to the tab does not repeat them;
    // `dispatch` keeps its identity, so the effect runs once per mount.
    registerNotification();
    dispatch(notificationActions.getUnreadNotificationCount({}));
    dispatch(walletActions.getTokenPrice());
    dispatch(cartActions.getCartRequest());
  }, [dispatch]);

  useEffect(
    () => () => {
      // Closing the gates on unmount makes them refuse answers still on the way, so no load sets
      // state on a screen that is gone.
      Object.values(gates).forEach((gate) => gate.close());
    },
    [gates],
  );

  const onBanner = () => {
    // The wallet address decides the target: `bannerTarget` answers either 'exchange', which opens
    // the link, or something else, which leads to the wallet screen.
    if (bannerTarget(address) === 'exchange') openSafeLink(ZELV_EXCHANGE_URL);
    else navigate('Wallet');
  };
  // Both "more" links open the same list screen and differ only in the `sort` parameter, which
  // that screen uses for its query.
  const moreTop = useCallback(() => navigate(SCREEN_NAME.LIST_COLLECTIONS, { sort: SORT_TOP }), []);
  const moreNew = useCallback(() => navigate(SCREEN_NAME.LIST_COLLECTIONS, { sort: SORT_NEW }), []);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <HeaderHome />
      <ScrollView testID="home-scroll" contentContainerStyle={styles.body}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Banner"
          onPress={onBanner}
          style={styles.banner}
        >
          <Image source={bannerPicture} style={styles.bannerPicture} resizeMode="contain" />
        </Pressable>
        <LaunchpadCarousel slides={slides} active={activeSlide} onSnap={setActiveSlide} />
        <View style={styles.divider} />
        <Categories />
        <SectionTitle title="Top collections" onMore={moreTop} />
        <CollectionRow
          testID="top-collections"
          section={topCollections}
          what="the top collections"
          onRetry={loads.top}
        />
        <SectionTitle title="New collections" onMore={moreNew} />
        <CollectionRow
          testID="new-collections"
          section={newCollections}
          what="the new collections"
          onRetry={loads.new}
        />
        <SectionTitle title="Popular" />
        {popularItems.failed ? (
          <LoadFailed testID="popular-items-failed" what="the popular items" onRetry={loads.popular} />
        ) : (
          <CardRow testID="popular-items">
            {popularItems.entries.map((entry) => (
              <NFTItem key={entry.id} item={asNFTCard(entry)} navigation={navigation} />
            ))}
          </CardRow>
        )}
      </ScrollView>
      <ModalPopupBuyZelv />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  body: { paddingBottom: 32 },
  banner: { marginHorizontal: 16, marginTop: 8 },
  bannerPicture: { width: BANNER_WIDTH, height: BANNER_HEIGHT, borderRadius: 12 },
  divider: { height: 0.5, backgroundColor: COLORS.darkGray, marginTop: 16 },
});

export default HomeScreen;

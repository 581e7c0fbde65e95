/*
 * Shows one of the user's own listings with its picture, collection and figures, and offers the
 * two trades an owner has. The buttons in `NFTListedInfo` expand a sheet through its ref; the
 * sheets themselves and their approvals come from `useListingSheets`. That hook also gets an
 * overlay, through which it can cover the screen with a loader.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppLoader } from '../../../components/AppLoader';
import { DetailHeader } from '../../../components/DetailHeader';
import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { COLORS, DEVICEINFO } from '../../../constants/theme';
import { useRouteParams } from '../../../navigation/hooks';
import { navigate } from '../../../navigation/navigationService';
import type { CollectionRecord } from '../../../services/api/records';
import { useMedia } from '../../common/account/useMedia';
import { CollectionCreator } from '../../common/trading/CollectionCreator';
import { NFTPicture } from '../../common/trading/NFTPicture';
import { NFTListedInfo } from './NFTListedInfo';
import { useListingSheets } from './SuiSheet';
import { useSheets, useSuiTrades } from './useSuiTrades';

/**
 * These names become the keys of `sheets`, which the two buttons below and `useListingSheets` rely
 * on.
 */
const SHEETS = ['delist', 'changePrice'] as const;

/** One of the user's Sui listings: delist it, or give it a new price. */
export function SuiNFTListedDetailScreen() {
  const { item } = useRouteParams<'SuiNFTListedDetail'>();
  // Falls back to an empty object at a missing link of the chain, so the creator row renders
  // without a collection and its press passes an empty slug.
  const collection: Partial<CollectionRecord> = item.collection?.data?.attributes ?? {};
  const media = useMedia(item.uri);
  const [loader, setLoader] = useState(false);
  // Hands the hook two switches instead of the state setter. The loader is the last child of the
  // screen, so it is drawn after the content and both sheets.
  const overlay = { show: () => setLoader(true), hide: () => setLoader(false) };
  const sheets = useSheets(SHEETS);
  const trades = useSuiTrades();
  // The fields sit directly on `item` here, not under `attributes` as they do on the market item
  // page.
  const listing = { itemId: item.item_id, type: item.type };

  const listed = useListingSheets({ listing, listedPrice: item.price, trades, sheets, overlay });

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="sui-nft-listed">
      <ScrollView contentContainerStyle={styles.content}>
        <DetailHeader />
        <NFTPicture
          image={media.image}
          name={item.name}
          rarity={item.rarity}
          likeCount={item.like_count}
          rarityFrame
        />
        <CollectionCreator
          collection={collection}
          onPress={() => navigate(SUI_SCREEN_NAME.SUI_COLLECTION_DETAIL, { slug: collection.slug ?? '' })}
        />
        <NFTListedInfo
          item={item}
          handleDelist={() => sheets.delist.current?.expand()}
          handleChangePrice={() => sheets.changePrice.current?.expand()}
        />
      </ScrollView>
      {listed.delistSheet}
      {listed.changePriceSheet}
      {loader && <AppLoader />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: 16, paddingBottom: 30 + DEVICEINFO.BOTTOM_PADDING },
});

export default SuiNFTListedDetailScreen;

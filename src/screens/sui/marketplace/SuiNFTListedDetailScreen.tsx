import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppLoader } from '../../../components/AppLoader';
import { Creator } from '../../../components/Creator';
import { DetailHeader } from '../../../components/DetailHeader';
import { MediaItem } from '../../../components/MediaItem';
import { Rarity } from '../../../components/Rarity';
import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { COLORS, DEVICEINFO, RARITY_COLORS } from '../../../constants/theme';
import { useAppNavigation, useRouteParams } from '../../../navigation/hooks';
import { navigate, popToTop } from '../../../navigation/navigationService';
import type { CollectionRecord } from '../../../services/api/records';
import { useMedia } from '../../common/account/useMedia';
import { NFTListedInfo } from './NFTListedInfo';
import { SuiCustomBottomSheetComponent } from './SuiCustomBottomSheetComponent';
import { suiPriceText } from './suiDetailState';
import { changePriceTransaction, delistTransaction, suiMarketTarget } from './suiMarketCalls';
import { useSheets, useSuiTrades } from './useSuiTrades';

const SHEETS = ['delist', 'changePrice'] as const;
const ignoreSheetChange = () => undefined;

/** One of the user's Sui listings: delist it, or give it a new price. */
export function SuiNFTListedDetailScreen() {
  const { item } = useRouteParams<'SuiNFTListedDetail'>();
  const navigation = useAppNavigation();
  const collection: Partial<CollectionRecord> = item.collection?.data?.attributes ?? {};
  const media = useMedia(item.uri);
  const [price, setPrice] = useState(() => suiPriceText(item.price));
  const [loader, setLoader] = useState(false);
  const overlay = { show: () => setLoader(true), hide: () => setLoader(false) };
  const sheets = useSheets(SHEETS);
  const trades = useSuiTrades();
  const listing = { itemId: item.item_id, type: item.type };

  const approveDelist = () =>
    trades.run({
      trade: 'delist',
      build: () => delistTransaction(listing),
      leave: popToTop,
      sheet: sheets.delist,
      overlay,
    });
  const approveChangePrice = async (priceText?: string) => {
    const newPrice = trades.priceOf(priceText);
    if (newPrice === undefined) return undefined;
    return trades.run({
      trade: 'changePrice',
      build: () => changePriceTransaction(listing, newPrice),
      leave: () => navigation.goBack(),
      sheet: sheets.changePrice,
      overlay,
    });
  };

  const rarityBorder =
    item.rarity === 'MYTHIC' || item.rarity === 'LEGENDARY'
      ? { borderWidth: 2, borderColor: RARITY_COLORS[item.rarity] }
      : null;

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="sui-nft-listed">
      <ScrollView contentContainerStyle={styles.content}>
        <DetailHeader />
        <View style={[styles.media, rarityBorder]}>
          <MediaItem uri={media.image} name={item.name} textSize={14} style={styles.mediaFill} />
          {!!item.rarity && <Rarity type="rarity" rarity={item.rarity} wrapStyle={styles.topLeft} />}
          <View style={styles.like}>
            <MaterialCommunityIcons name="heart" size={16} color={COLORS.white} />
            <Text style={styles.likeCount}>{item.like_count ?? 0}</Text>
          </View>
        </View>
        <View style={styles.creator}>
          <Creator
            uri={collection.uri}
            name={collection.name}
            verified={collection.verified}
            warning={collection.warning}
            onPress={() => navigate(SUI_SCREEN_NAME.SUI_COLLECTION_DETAIL, { slug: collection.slug ?? '' })}
          />
        </View>
        <NFTListedInfo
          item={item}
          handleDelist={() => sheets.delist.current?.expand()}
          handleChangePrice={() => sheets.changePrice.current?.expand()}
        />
      </ScrollView>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-delist">
        <SuiCustomBottomSheetComponent
          sheetRef={sheets.delist}
          index={-1}
          snapPoints={[560, 560]}
          function_name="delist_and_take"
          target={suiMarketTarget('delist')}
          approveAction={approveDelist}
          handleClosePress={() => sheets.delist.current?.close()}
          handleSheetChange={ignoreSheetChange}
        />
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-changePrice">
        <SuiCustomBottomSheetComponent
          sheetRef={sheets.changePrice}
          index={-1}
          snapPoints={[700, 700]}
          function_name="change_price"
          target={suiMarketTarget('changePrice')}
          price={price}
          setPrice={setPrice}
          priceEmpty={false}
          approveAction={approveChangePrice}
          handleClosePress={() => sheets.changePrice.current?.close()}
          handleSheetChange={ignoreSheetChange}
        />
      </View>
      {loader && <AppLoader />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: 16, paddingBottom: 30 + DEVICEINFO.BOTTOM_PADDING },
  media: { width: '100%', height: DEVICEINFO.WIDTH - 32, borderRadius: 16, overflow: 'hidden' },
  mediaFill: { width: '100%', height: '100%' },
  topLeft: { position: 'absolute', top: 10, left: 10 },
  like: { position: 'absolute', top: 10, right: 10, flexDirection: 'row', alignItems: 'center' },
  likeCount: { color: COLORS.white, fontSize: 13, marginLeft: 4 },
  creator: { marginTop: 16 },
});

export default SuiNFTListedDetailScreen;

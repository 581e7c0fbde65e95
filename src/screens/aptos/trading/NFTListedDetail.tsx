import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppLoader } from '../../../components/AppLoader';
import { Creator } from '../../../components/Creator';
import { CustomBottomSheetComponent } from '../../../components/CustomBottomSheetComponent';
import { DetailHeader } from '../../../components/DetailHeader';
import { SCREEN_NAME } from '../../../constants/routes';
import { useAppNavigation, useRouteParams } from '../../../navigation/hooks';
import { navigate, popToTop } from '../../../navigation/navigationService';
import type { CollectionRecord, MarketItem, Relation } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import { useMedia } from '../../common/marketplace/collection/useMedia';
import { InfoListedNFT } from './InfoListedNFT';
import { changePricePayload, delistPayload, tradeFunction, tradeTarget } from './marketPayloads';
import {
  closeSheet,
  ignoreSheetChange,
  MediaBox,
  ownedStyles,
  useSheetActions,
  useSheetRef,
} from './ownedParts';
import { listedNewPrice, listedPriceText } from './ownedPayloads';
import { TRADE_MESSAGES } from './useMarketTrades';

type ListedItem = Partial<MarketItem> & { id?: number; collection?: Relation<CollectionRecord> };

function ListedDetail({ standard }: { standard: 'classic' | 'object' }) {
  const { item: routeItem } = useRouteParams<'NFTListedDetail'>();
  const item = (routeItem ?? {}) as ListedItem;
  const navigation = useAppNavigation();
  const account = useAppSelector((state) => state.walletReducer.account);
  const collection: Partial<CollectionRecord> = item.collection?.data?.attributes ?? {};
  const media = useMedia(item.uri);
  const [price, setPrice] = useState(() => listedPriceText(item.price));
  const delistSheet = useSheetRef();
  const priceSheet = useSheetRef();
  const actions = useSheetActions(account);

  // The route decides the contract: the classic screen never takes the object calls.
  const target = {
    ...tradeTarget(item, collection),
    tokenObjectId: standard === 'object' ? item.token_object_id || item.listing_id || null : null,
  };

  const approveDelist = () =>
    actions.run(delistSheet, () => delistPayload(target), TRADE_MESSAGES.delist, popToTop);
  const approveChangePrice = (text?: string) => {
    const newPrice = listedNewPrice(text ?? price, item.price);
    if (!newPrice.ok) return actions.refuse(newPrice.message);
    return actions.run(
      priceSheet,
      () => changePricePayload(target, newPrice.value),
      TRADE_MESSAGES.changePrice,
      () => navigation.goBack(),
    );
  };

  return (
    <SafeAreaView style={ownedStyles.screen} edges={['top']} testID="listed-detail">
      <DetailHeader />
      <ScrollView contentContainerStyle={ownedStyles.content} keyboardShouldPersistTaps="handled">
        <MediaBox image={media.image} name={item.name} rarity={item.rarity} likeCount={item.like_count} />
        <View style={styles.creator}>
          <Creator
            uri={collection.uri}
            name={collection.name}
            verified={collection.verified}
            warning={collection.warning}
            onPress={() => navigate(SCREEN_NAME.COLLECTION_DETAIL, { slug: collection.slug })}
          />
        </View>
        <InfoListedNFT
          item={item}
          handleDelist={() => delistSheet.current?.expand()}
          handleChangePrice={() => priceSheet.current?.expand()}
        />
      </ScrollView>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-delist">
        <CustomBottomSheetComponent
          sheetRef={delistSheet}
          index={-1}
          snapPoints={[560]}
          function_name={
            standard === 'object' ? 'coin_listing::batch_delist_token_v2' : 'batch_delist_script'
          }
          functionId={tradeFunction('delist', target)}
          approveAction={approveDelist}
          handleClosePress={closeSheet(delistSheet)}
          handleSheetChange={ignoreSheetChange}
        />
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-changePrice">
        <CustomBottomSheetComponent
          sheetRef={priceSheet}
          index={-1}
          snapPoints={[700]}
          function_name={standard === 'object' ? 'coin_listing::edit_fixed_price' : 'change_price_token'}
          functionId={tradeFunction('changePrice', target)}
          price={price}
          setPrice={setPrice}
          priceEmpty={false}
          approveAction={(text) => approveChangePrice(text)}
          handleClosePress={closeSheet(priceSheet)}
          handleSheetChange={ignoreSheetChange}
        />
      </View>
      {actions.busy && <AppLoader />}
    </SafeAreaView>
  );
}

/** A classic token the user has listed: delist or reprice it through `marketplaceV2`. */
export function NFTListedDetail() {
  return <ListedDetail standard="classic" />;
}

/** An object token the user has listed: delist or reprice its listing through `coin_listing`. */
export function NFTListedDetailV2() {
  return <ListedDetail standard="object" />;
}

const styles = StyleSheet.create({
  creator: { marginTop: 16 },
});

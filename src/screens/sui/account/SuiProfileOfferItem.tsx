/*
 * Shows one offer as a row with picture, name, amount and at most one action button. The offered
 * item is flattened out of the entry, and its collection comes from the entry or, when missing
 * there, from a request by item id. The button follows from the offer's state, the wallet's
 * address and the clock. Pressing it only hands the action, the entry and the collection to the
 * parent, while pressing the rest of the row opens the item's detail screen.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MediaItem } from '../../../components/MediaItem';
import { DEFAULT_AVATAR_URL } from '../../../constants/network';
import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { COLORS } from '../../../constants/theme';
import { navigate } from '../../../navigation/navigationService';
import { get_market_item_detail } from '../../../services/api/api';
import type { CollectionRecord } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import { useMedia } from '../../common/account/useMedia';
import { offerParts, type SuiOfferEntry } from '../marketplace/suiOfferState';
import {
  offerAmountText,
  offeredItem,
  offerItemName,
  PROFILE_OFFER_LABEL,
  profileOfferAction,
  type ProfileOfferAction,
} from './suiProfileOffers';

export interface SuiProfileOfferItemProps {
  item: SuiOfferEntry;
  /** Runs the row's action; the list signs it. */
  onAction: (
    action: ProfileOfferAction,
    entry: SuiOfferEntry,
    collection: Partial<CollectionRecord> | null,
  ) => void;
}

/** One offer of the Sui profile: the item, the amount in SUI and the wallet's own action. */
export function SuiProfileOfferItem({ item: entry, onAction }: SuiProfileOfferItemProps) {
  const suiAddress = useAppSelector((state) => state.suiWalletReducer.suiAddress);
  const item = offeredItem(entry);
  // `offeredItem` builds a new object on each render, but this nested one keeps its identity as
  // long as the entry does, so the effect below can depend on it without running each time.
  const populated = item?.collection?.data?.attributes ?? null;
  // Null until the effect finds a collection, and still null after an error or an answer without
  // one, so `onAction` must cope with null.
  const [collection, setCollection] = useState<Partial<CollectionRecord> | null>(populated);
  const media = useMedia(item?.uri);
  const itemId = item?.id;

  useEffect(() => {
    // Only undefined and null count as a missing id; an id of 0 would still be requested.
    if (populated || itemId === undefined || itemId === null) return undefined;
    let current = true;
    get_market_item_detail(itemId).then((answer) => {
      const found = answer.error
        ? null
        : (
            answer.data as {
              attributes?: { collection?: { data?: { attributes?: Partial<CollectionRecord> } } };
            }
          )?.attributes?.collection?.data?.attributes;
      // The cleanup clears `current` on unmount or when the item changes, so a late answer for an
      // earlier item is dropped.
      if (current && found) setCollection(found);
    });
    return () => {
      current = false;
    };
  }, [populated, itemId]);

  // The clock is read per render: an owner's "Accept" goes away at the first render after the
  // expiry, not at the expiry itself.
  const action = profileOfferAction(offerParts(entry), suiAddress, Date.now());
  const open = () => {
    if (item?.id !== undefined)
      navigate(SUI_SCREEN_NAME.SUI_NFT_DETAIL_SCREEN, { item: { id: Number(item.id), attributes: item } });
  };

  return (
    <Pressable testID="sui-offer-row" accessibilityRole="button" onPress={open} style={styles.row}>
      <MediaItem uri={media.image || DEFAULT_AVATAR_URL} name={item?.name} style={styles.picture} />
      <View style={styles.text}>
        <Text numberOfLines={1} style={styles.name}>
          {offerItemName(item)}
        </Text>
        <Text style={styles.amount}>{offerAmountText(entry.attributes?.amount)}</Text>
      </View>
      {action && (
        <Pressable
          accessibilityRole="button"
          onPress={() => onAction(action, entry, collection)}
          style={[styles.button, { backgroundColor: action === 'accept' ? COLORS.primary : COLORS.red }]}
        >
          <Text style={styles.buttonText}>{PROFILE_OFFER_LABEL[action]}</Text>
        </Pressable>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  picture: { width: 56, height: 56, borderRadius: 10, overflow: 'hidden' },
  text: { flex: 1, marginLeft: 12 },
  name: { color: COLORS.white, fontSize: 14, fontWeight: '600' },
  amount: { color: COLORS.text_gray, fontSize: 13, marginTop: 4 },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 16 },
  buttonText: { color: COLORS.white, fontSize: 13, fontWeight: '700' },
});

export default SuiProfileOfferItem;

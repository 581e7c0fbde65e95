/*
 * Draws the offers on a Sui item and passes presses up to the page. A row unpacks its offer into
 * parts, then works out from them both what to say (`label`) and what a press may do (`action`),
 * using the same clock value. The two are judged by different addresses, so a button can be
 * visible and still be disabled. No trade is made here: `onAction` receives the action and the
 * parts, and the page takes it from there.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MediaItem } from '../../../components/MediaItem';
import { COLORS, FONTS } from '../../../constants/theme';
import type { UserRecord } from '../../../services/api/records';
import { calculateTimeLeft, formatNumberDisplay, parseTokenWithDecimals } from '../../../utils/format';
import { useNow } from '../../common/launchpad/useNow';
import { avatarLink } from '../../common/trading/detailRows';
import {
  offerAction,
  offerLabel,
  offerParts,
  type OfferAction,
  type OfferParts,
  type SuiOfferEntry,
} from './suiOfferState';

/**
 * The action is never null here: the row calls this only when there is something to do, with the
 * parts it has already unpacked.
 */
export type OfferPress = (action: OfferAction, parts: OfferParts) => void;

export interface SuiOfferItemProps {
  offer: SuiOfferEntry;
  /**
   * Decides the action, while the `wallet_address` of `suiUser` decides the label. Keep the two
   * apart when passing them down.
   */
  suiAddress: string | null | undefined;
  suiUser: UserRecord | null | undefined;
  onAction: OfferPress;
}

/** One offer: the offerer, the amount in SUI, the time left (every second), and the row's label. */
export function SuiOfferItem({ offer, suiAddress, suiUser, onAction }: SuiOfferItemProps) {
  // The new value each second renders the row again, which moves the countdown on and lets the
  // label and the action follow the expiry without a reload.
  const now = useNow(1000);
  const parts = offerParts(offer);
  const label = offerLabel(parts, suiUser?.wallet_address, now);
  const action = offerAction(parts, suiAddress, now);
  // Amounts are in MIST, with 9 decimals: 1500000000 stands for 1.5 SUI. A missing amount is
  // passed on as null.
  const amount = formatNumberDisplay(parseTokenWithDecimals(parts.offer.amount ?? null, 9));
  // The right side has three forms: nothing without a label, a button if `label.button` is set,
  // otherwise plain status text. A null action disables and dims the button but leaves its title
  // readable. The fallback name also replaces an empty username, because `||` is used.
  return (
    <View style={styles.row} testID="offer-row">
      <View style={styles.left}>
        <MediaItem uri={avatarLink(parts.offerer?.avatar)} style={styles.avatar} />
        <View style={styles.texts}>
          <Text style={styles.name}>{parts.offerer?.username || 'Zelvane'}</Text>
          <Text style={styles.amount}>{`${amount} SUI`}</Text>
          <Text style={styles.expiry}>{`Expires in ${calculateTimeLeft(parts.expiry)}`}</Text>
        </View>
      </View>
      {label?.button && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label.title}
          accessibilityState={{ disabled: action === null }}
          disabled={action === null}
          onPress={() => action && onAction(action, parts)}
          style={[
            styles.button,
            { backgroundColor: label.accepting ? COLORS.primary : COLORS.red },
            action === null && styles.dim,
          ]}
        >
          <Text style={styles.buttonText}>{label.title}</Text>
        </Pressable>
      )}
      {label && !label.button && <Text style={styles.status}>{label.title}</Text>}
    </View>
  );
}

export interface SuiOffersComponentProps {
  offers: SuiOfferEntry[];
  suiAddress: string | null | undefined;
  suiUser: UserRecord | null | undefined;
  onAction: OfferPress;
}

/** The "Offers" tab: the item's offers, largest first, in a scroll area of its own. */
export function SuiOffersComponent({ offers, ...row }: SuiOffersComponentProps) {
  // Rows keep the order of `offers`, so largest first is up to the caller. The area stops growing
  // at 400 and then scrolls by itself; `nestedScrollEnabled` is what allows that on Android inside
  // another vertical scroll.
  return (
    <ScrollView style={styles.area} nestedScrollEnabled testID="offer-list">
      {offers.map((offer) => (
        <SuiOfferItem key={offer.id} offer={offer} {...row} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { maxHeight: 400 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  texts: { marginLeft: 12, flexShrink: 1 },
  name: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold },
  amount: { color: COLORS.green, fontSize: 14, fontFamily: FONTS.semiBold, marginTop: 2 },
  expiry: { color: COLORS.text_gray, fontSize: 12, fontFamily: FONTS.regular, marginTop: 2 },
  button: {
    paddingHorizontal: 16,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
  buttonText: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.semiBold },
  status: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.semiBold },
});

export default SuiOffersComponent;

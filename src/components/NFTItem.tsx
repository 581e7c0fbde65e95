/*
 * Draws a half-width NFT card from a market entry. Name, price, rank and likes are taken directly
 * from `attributes`, but the picture is not: `uri` goes through `getMediaData`, whose answer is
 * kept in `media` and handed to MediaItem. A tap on the card sends the whole entry along to the
 * detail screen.
 */
import { Ionicons } from '@expo/vector-icons';
import { CommonActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SCREEN_NAME } from '../constants/routes';
import { COLORS, DEVICEINFO, FONTS } from '../constants/theme';
import { formatNumber, parseTokenWithDecimals } from '../utils/format';
import { getMediaData } from '../utils/media';
import { AptLogo } from './AptLogo';
import { MediaItem } from './MediaItem';
import { Rarity } from './Rarity';

export interface MarketItemEntry {
  id?: number | string;
  attributes?: {
    name?: string;
    uri?: string;
    /**
     * In base units; `cardPrice` scales it for display.
     */
    price?: number | string;
    /**
     * Undefined, null and '' all mean unranked, while 0 counts as a rank.
     */
    rank?: number | string | null;
    rarity?: string;
    like_count?: number | null;
  } & Record<string, unknown>;
}

/**
 * Asks only for `dispatch`, so any object with that method will do, not just a full navigation
 * prop.
 */
interface Navigation {
  dispatch(action: ReturnType<typeof CommonActions.navigate>): void;
}

export interface NFTItemProps {
  item: MarketItemEntry;
  navigation: Navigation;
}

/**
 * Two cards side by side leave 48 points for margins and gap: a screen 390 wide gives cards of
 * 171.
 */
const CARD_WIDTH = (DEVICEINFO.WIDTH - 48) / 2;

/** The price of a card: base units to APT, three fraction digits at most, thousands commas. */
export function cardPrice(price: number | string | undefined): string {
  // Eight decimals, so 150000000 reads 1.5 and 123456789000 reads 1,234.568. A missing price is
  // shown as 0.
  return formatNumber(parseTokenWithDecimals(price ?? 0, 8));
}

/** The NFT card of the popular row; a tap opens the NFT's detail. */
export function NFTItem({ item, navigation }: NFTItemProps) {
  // An entry without attributes still draws a card, with price 0, no likes and no pills.
  const data = item?.attributes ?? {};
  const [media, setMedia] = useState<{ image?: string } | undefined>(undefined);
  const uri = data.uri;

  useEffect(() => {
    // An answer for a link the card no longer shows is dropped.
    let current = true;
    // A null answer is stored as undefined, so MediaItem then gets no `uri`. A rejected lookup is
    // ignored and leaves `media` as it was.
    getMediaData(uri ?? '').then(
      (found) => {
        if (current) setMedia(found ?? undefined);
      },
      () => {},
    );
    // Runs before the effect for a new `uri` as well as on unmount, which is what makes the older
    // answer stale.
    return () => {
      current = false;
    };
  }, [uri]);

  // Decides both pills together: the rarity in the picture's corner and the rank beside the price.
  // An entry with a rarity but no rank therefore shows neither.
  const hasRank = data.rank !== undefined && data.rank !== null && data.rank !== '';
  const open = () => navigation.dispatch(CommonActions.navigate(SCREEN_NAME.NFTDETAIL_SCREEN, { item }));

  // The inner `like` Pressable takes its own touches, so a tap on the heart does not reach `open`.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={data.name} onPress={open} style={styles.card}>
      <MediaItem uri={media?.image} name={data.name} style={styles.image}>
        {hasRank && <Rarity type="rarity" rarity={data.rarity} wrapStyle={styles.topLeft} />}
        <Pressable testID="like" onPress={() => {}} style={styles.like}>
          <Ionicons name="heart" size={14} color={COLORS.white} />
          <Text style={styles.likeCount}>{data.like_count ?? 0}</Text>
        </Pressable>
      </MediaItem>
      <Text numberOfLines={1} style={styles.name}>
        {data.name}
      </Text>
      <View style={styles.priceRow}>
        <View style={styles.price}>
          <AptLogo size={20} />
          <Text style={styles.priceText}>{cardPrice(data.price)}</Text>
        </View>
        {hasRank && <Rarity type="rank" rank={data.rank} rarity={data.rarity} />}
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the square picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, backgroundColor: COLORS.darkGreen, borderRadius: 12, overflow: 'hidden' },
  image: { width: CARD_WIDTH, height: CARD_WIDTH },
  topLeft: { position: 'absolute', top: 8, left: 8 },
  like: { position: 'absolute', top: 8, right: 8, flexDirection: 'row', alignItems: 'center' },
  likeCount: { color: COLORS.white, fontSize: 12, fontFamily: FONTS.regular, marginLeft: 4 },
  name: {
    color: COLORS.white,
    fontSize: 14,
    fontFamily: FONTS.semiBold,
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 8 },
  price: { flexDirection: 'row', alignItems: 'center' },
  priceText: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.regular, marginLeft: 6 },
});

export default NFTItem;

/*
 * Draws one activity entry as a three-column row with an expandable part below it. The row type
 * selects how the NFT, the status and the amount are read from the same attributes object, and
 * helpers turn these into text and colour. Column widths come from ACTIVITY_COLUMNS, shared with
 * the header module so that cells and titles line up. The only state kept here is which entry is
 * expanded; the picture comes from useMedia.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MediaItem } from '../../../../components/MediaItem';
import { Rarity } from '../../../../components/Rarity';
import { COLORS, RARITY_COLORS, FONTS } from '../../../../constants/theme';
import { dateFromNow } from '../../../../utils/activity';
import {
  activityAmountText,
  activityNft,
  activityStatus,
  activityUserText,
  type ActivityAttributes,
  type ActivityRowType,
} from './activityRow';
import type { ChainCoin } from '../../chainCoin';
import { ACTIVITY_COLUMNS } from './HeaderActivity';
import { useMedia } from './useMedia';

export interface ActivitiesItemProps {
  /**
   * Compared by identity to decide whether the row is expanded. A feed that rebuilds its attribute
   * objects therefore collapses open rows, even when the contents are equal.
   */
  item: ActivityAttributes;
  /**
   * Must match the entry's kind: it decides whether price or bid is shown, and the NFT and status
   * helpers depend on it as well.
   */
  type: ActivityRowType;
  /** The coin the entry's amount is in. */
  coin: ChainCoin;
  index?: number;
}

/** One entry of an activity feed: the NFT, the event and its amount; "More" shows who and when. */
export function ActivitiesItem({ item, type, coin }: ActivitiesItemProps) {
  // The list recycles rows: "More" belongs to the entry it was pressed on, not to the row.
  const [expandedEntry, setExpandedEntry] = useState<ActivityAttributes | null>(null);
  // Derived on each render, so no effect is needed to reset it. If "More" was pressed on entry A
  // and the row is reused for B, A is not B and the row draws collapsed; if the same row gets A
  // back, it is expanded again.
  const expanded = expandedEntry === item;
  // Brings the differing entry kinds to one shape with uri, name, rarity and rank, so the markup
  // below needs no branches on type.
  const nft = activityNft(type, item);
  const media = useMedia(nft.uri);
  const status = activityStatus(type, item.status);
  // Two rarities get a coloured border, and the match is exact: "mythic" in lower case gets none.
  // The cast in the border style relies on this test, since RARITY_COLORS is read there only when
  // framed is true. The pills below follow their own rules: an empty rarity draws no pill, but a
  // rank of 0 still does, because only undefined and null are left out.
  const framed = nft.rarity === 'MYTHIC' || nft.rarity === 'LEGENDARY';
  // For an entry with price 3 and bid 5, a "market_item" row shows 3 and a row of any other type
  // shows 5. The number is passed on with the coin, which activityAmountText needs to write it.
  const amount = type === 'market_item' ? item.price : item.bid;
  return (
    <View testID="activity-row" style={styles.wrap}>
      <View style={styles.row}>
        <View style={[ACTIVITY_COLUMNS.item, styles.itemCell]}>
          <MediaItem
            uri={media.image}
            name={nft.name}
            style={[
              styles.picture,
              framed && { borderWidth: 2, borderColor: RARITY_COLORS[nft.rarity as 'MYTHIC' | 'LEGENDARY'] },
            ]}
          />
          <View style={styles.itemTexts}>
            <Text numberOfLines={1} style={styles.name}>
              {nft.name}
            </Text>
            <View style={styles.pills}>
              {!!nft.rarity && <Rarity type="rarity" rarity={nft.rarity} />}
              {nft.rank !== undefined && nft.rank !== null && (
                <Rarity type="rank" rank={nft.rank} rarity={nft.rarity} />
              )}
            </View>
            <Pressable
              accessibilityRole="button"
              hitSlop={{ top: 10, bottom: 10 }}
              onPress={() => setExpandedEntry(expanded ? null : item)}
              style={styles.toggle}
            >
              <Ionicons name={expanded ? 'remove' : 'add'} size={14} color={COLORS.blue_text} />
              <Text style={styles.toggleText}>{expanded ? 'Less' : 'More'}</Text>
            </Pressable>
          </View>
        </View>
        <Text
          testID="activity-status"
          numberOfLines={1}
          style={[ACTIVITY_COLUMNS.activity, styles.status, { color: status.color }]}
        >
          {status.label}
        </Text>
        <Text testID="activity-price" numberOfLines={1} style={[ACTIVITY_COLUMNS.price, styles.price]}>
          {activityAmountText(amount, coin)}
        </Text>
      </View>
      {expanded && (
        <View style={styles.more}>
          <View style={styles.moreCell}>
            <Text style={styles.moreTitle}>User</Text>
            <Text style={styles.moreValue}>{activityUserText(item)}</Text>
          </View>
          <View style={styles.moreCell}>
            <Text style={styles.moreTitle}>Time</Text>
            <Text style={styles.moreValue}>{item.createdAt ? dateFromNow(item.createdAt) : ''}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Widths are left out of itemCell, status and price on purpose of layout: they are merged with the
 * ACTIVITY_COLUMNS styles, and a width set here would override the shared one and shift the cell
 * away from its title.
 */
const styles = StyleSheet.create({
  wrap: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.darkGray,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  itemCell: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60, borderRadius: 12, overflow: 'hidden' },
  itemTexts: { marginLeft: 10, flexShrink: 1 },
  name: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.semiBold },
  pills: { flexDirection: 'row', gap: 4, marginTop: 4 },
  toggle: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  toggleText: { color: COLORS.blue_text, fontSize: 12, fontFamily: FONTS.regular, marginLeft: 2 },
  status: { fontSize: 12, fontFamily: FONTS.regular },
  price: { color: COLORS.white, fontSize: 12, fontFamily: FONTS.regular },
  more: { flexDirection: 'row', marginTop: 8 },
  moreCell: { flex: 1 },
  moreTitle: { color: COLORS.text_gray, fontSize: 12, fontFamily: FONTS.regular },
  moreValue: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.regular, marginTop: 2 },
});

export default ActivitiesItem;

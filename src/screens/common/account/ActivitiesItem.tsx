import { StyleSheet, Text, View } from 'react-native';
import { MediaItem } from '../../../components/MediaItem';
import { Rarity } from '../../../components/Rarity';
import { COLORS } from '../../../constants/theme';
import { hasRarityBorder, type MarketItem, type MarketItemHistory } from '../../../services/api/records';
import { rarityColor } from '../../../components/rarity';
import { actionLabelMyActivitiesShort, dateFromNow, getColorActivity } from '../../../utils/activity';
import type { ChainCoin } from '../chainCoin';
import { activityPriceText } from './activityText';
import { useMedia } from './useMedia';

export interface ActivitiesItemProps {
  /** The attributes of one history entry. */
  item: Partial<MarketItemHistory>;
  coin: ChainCoin;
  index?: number;
  /** The short label and colour of a status; the market's own by default. */
  labelOf?: (status: number | undefined) => string | undefined;
  colorOf?: (status: number | undefined) => string | undefined;
}

/** One row of a profile's activity: the item, what happened and for how much. */
export function ActivitiesItem({
  item,
  coin,
  labelOf = actionLabelMyActivitiesShort,
  colorOf = getColorActivity,
}: ActivitiesItemProps) {
  const market: Partial<MarketItem> = item.market_item?.data?.attributes ?? {};
  const media = useMedia(market.uri);
  const border = hasRarityBorder(market.rarity)
    ? { borderWidth: 2, borderColor: rarityColor(market.rarity) }
    : null;
  return (
    <View testID="activity-row" style={styles.row}>
      <View style={styles.item}>
        <MediaItem uri={media.image} name={market.name} style={[styles.picture, border]} />
        <View style={styles.itemText}>
          <Text numberOfLines={1} style={styles.name}>
            {market.name}
          </Text>
          <View style={styles.pills}>
            {!!market.rarity && <Rarity type="rarity" rarity={market.rarity} />}
            {market.rank !== undefined && market.rank !== null && (
              <Rarity type="rank" rank={market.rank} rarity={market.rarity} wrapStyle={styles.rank} />
            )}
          </View>
          {!!item.createdAt && <Text style={styles.time}>{dateFromNow(item.createdAt)}</Text>}
        </View>
      </View>
      <Text numberOfLines={2} style={[styles.activity, { color: colorOf(item.status) }]}>
        {labelOf(item.status) ?? ''}
      </Text>
      <Text numberOfLines={2} style={styles.price}>
        {activityPriceText(item.price, coin)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  item: { width: '60%', flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60, borderRadius: 12, overflow: 'hidden' },
  itemText: { flex: 1, marginLeft: 8 },
  name: { color: COLORS.text_gray, fontSize: 13 },
  pills: { flexDirection: 'row', marginTop: 4 },
  rank: { marginLeft: 4 },
  time: { color: COLORS.text_gray, fontSize: 11, marginTop: 4 },
  activity: { width: '20%', marginHorizontal: 8, fontSize: 12, fontWeight: '600' },
  price: { width: '15%', color: COLORS.white, fontSize: 12 },
});

export default ActivitiesItem;

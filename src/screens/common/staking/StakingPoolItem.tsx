/*
 * Renders one staking pool as a pressable row with its picture, name, yield and a time line. The
 * pool's times and the current clock give a countdown target, the countdown hook turns that into
 * the time left, and countdownText writes it out. Pressing the row hands the whole entry and the
 * finished flag back to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MediaItem } from '../../../components/MediaItem';
import { useCountDownTimeV2 } from '../../../components/useCountDownTimeV2';
import { COLORS, FONTS } from '../../../constants/theme';
import type { BackendEntry, NftStakingPool } from '../../../services/api/records';
import { countdownText, poolCountdownTarget, poolYieldText, type YieldRule } from './stakingFigures';

export interface StakingPoolItemProps {
  item: BackendEntry<NftStakingPool>;
  /**
   * Decided by the caller, not worked out from the pool's times; it replaces the countdown with
   * "Finished" and also changes the yield text.
   */
  isFinished?: boolean;
  onPress: (item: BackendEntry<NftStakingPool>, isFinished: boolean) => void;
  /** The collection picture: the record's link, or what the chain's screens make of it. */
  pictureUri?: string | null;
  /**
   * Without a rule only an apr of -1 reads as "∞%"; with anyNegativeUnlimited, -5 does too.
   */
  yieldRule?: YieldRule;
}

/** A pool row: its collection, its yield and the time to its start or end. */
export function StakingPoolItem({
  item,
  isFinished = false,
  onPress,
  pictureUri,
  yieldRule,
}: StakingPoolItemProps) {
  const pool = item.attributes;
  const collection = pool.collection?.data?.attributes;
  const { started, target } = poolCountdownTarget(pool, Date.now());
  // Runs for finished rows as well, because React hooks must be called in the same order on every
  // render.
  const left = useCountDownTimeV2(target);
  const timeLine = isFinished ? 'Finished' : `${started ? 'Ends in ' : 'Start at '}${countdownText(left)}`;
  // Only an undefined pictureUri falls back to the collection's own link; a null is passed to
  // MediaItem as it is.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={collection?.name ?? 'Pool'}
      testID={`pool-row-${item.id}`}
      onPress={() => onPress(item, isFinished)}
      style={styles.row}
    >
      <MediaItem uri={pictureUri === undefined ? collection?.uri : pictureUri} style={styles.picture} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {collection?.name ?? ''}
        </Text>
        <Text style={styles.line}>{`APY: ${poolYieldText(pool.apr, isFinished, yieldRule)}`}</Text>
        <Text style={styles.line}>{timeLine}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.darkGreen,
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  picture: { width: 60, height: 60, borderRadius: 8, overflow: 'hidden' },
  texts: { marginLeft: 12, flex: 1 },
  name: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.bold },
  line: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular, marginTop: 4 },
});

export default StakingPoolItem;

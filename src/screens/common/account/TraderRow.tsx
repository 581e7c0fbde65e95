/*
 * Draws one trader of a ranking with place, avatar, name and volume. The avatar is resolved in two
 * steps: traderPicture gives a link that can be shown at once, and for an NFT avatar an effect
 * then looks up the media and swaps in its image. The volume is read from the entry's attributes
 * under the chosen period and formatted for the chain's coin.
 */
import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../constants/theme';
import { getMediaData } from '../../../utils/media';
import type { ChainCoin } from '../chainCoin';
import { RankPlace } from './RankPlace';
import { coinAmountText } from './rankingState';
import { traderPicture, traderUser, type TraderEntry, type TraderPeriod } from './traderState';

export interface TraderRowProps {
  item: TraderEntry;
  index: number;
  /**
   * Used directly as the key into the entry's attributes, so its values must match the field names
   * there.
   */
  typeFilter: TraderPeriod;
  coin: ChainCoin;
  coinLogo: ReactNode;
  /** The host an uploaded avatar's path is put after. */
  imageHost: string;
  defaultAvatar: string;
  /** The IPFS gateway an NFT avatar's "ipfs://" link is shown through. */
  gateway?: string;
}

/** One trader: place, picture, name and the chosen period's volume. Rows do not respond to presses. */
export function TraderRow({
  item,
  index,
  typeFilter,
  coin,
  coinLogo,
  imageHost,
  defaultAvatar,
  gateway,
}: TraderRowProps) {
  // The user can be missing; the name is then drawn as an empty text and the row keeps its layout.
  const user = traderUser(item);
  const picture = traderPicture(user, imageHost, defaultAvatar, gateway);
  // Starts with the direct link so that the first draw already has a picture to load.
  const [shown, setShown] = useState(picture.link);
  const { link, nftLink } = picture;

  // Depends on the two links rather than on the picture object, which is worked out again on every
  // render.
  useEffect(() => {
    // The initial state is used only at mount, so a row given another trader must be reset here,
    // or it would keep the previous avatar.
    setShown(link);
    // Without an NFT link the direct link is final and there is nothing to clean up.
    if (!nftLink) return undefined;
    // Cleared by the cleanup when the links change or the row unmounts, so a slow lookup for an
    // earlier trader cannot overwrite the present picture.
    let current = true;
    getMediaData(nftLink).then((media) => {
      // A lookup that finds no image leaves the direct link on screen.
      if (current && media?.image) setShown(media.image);
    });
    return () => {
      current = false;
    };
  }, [link, nftLink]);

  // Later entries win: an NFT avatar's radius of 8 replaces the round 28, and a border colour from
  // the picture replaces the grey default. Null entries are ignored.
  const frame = [
    styles.avatar,
    picture.isNft ? styles.nftAvatar : null,
    picture.borderColor ? { borderColor: picture.borderColor } : null,
  ];
  return (
    <View testID={`trader-row-${index}`} style={styles.row}>
      <RankPlace index={index} />
      <Image testID="trader-avatar" source={{ uri: shown }} style={frame} contentFit="cover" />
      <Text numberOfLines={1} style={styles.name}>
        {user?.username ?? ''}
      </Text>
      <View style={styles.amount}>
        {coinLogo}
        <Text testID="trader-volume" style={styles.amountText}>
          {coinAmountText(item.attributes?.[typeFilter], coin)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 10 },
  avatar: { width: 55, height: 55, borderRadius: 28, borderWidth: 2, borderColor: COLORS.darkGray },
  nftAvatar: { borderRadius: 8 },
  name: { flex: 1, color: COLORS.white, fontSize: 15, fontFamily: FONTS.semiBold },
  amount: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  amountText: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold },
});

export default TraderRow;

/*
 * Turns one popular entry into a pressable card: its attributes supply the picture, the price text
 * and the rank test, and the shared card face lays them out.
 */
import { CommonActions } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { COLORS, DEVICEINFO } from '../../../constants/theme';
import { SUI_COIN } from '../../common/chainCoin';
import { NFTCardFace } from '../../common/marketplace/collection/NFTCardFace';
import { useMedia } from '../../common/marketplace/collection/useMedia';
import { hasRank, homeCardPrice, type PopularEntry } from './suiHome';

export interface SuiHomeNFTItemProps {
  item: PopularEntry;
  navigation: { dispatch(action: ReturnType<typeof CommonActions.navigate>): void };
}

/**
 * Two cards share the screen width less 48, and the picture loses the card's padding of 12 on each
 * side: a width of 390 gives a card of 171 and a picture of 147.
 */
const CARD_WIDTH = (DEVICEINFO.WIDTH - 48) / 2;
const PICTURE = CARD_WIDTH - 24;

/** A card of the Sui home's "Popular" row; a tap opens the NFT with the entry as loaded. */
export function SuiHomeNFTItem({ item, navigation }: SuiHomeNFTItemProps) {
  // An entry without attributes still draws, with an empty title and no picture address, and the
  // media hook below runs on every render.
  const data = item.attributes ?? {};
  const media = useMedia(data.uri);
  const open = () =>
    navigation.dispatch(CommonActions.navigate(SUI_SCREEN_NAME.SUI_NFT_DETAIL_SCREEN, { item }));
  return (
    <Pressable
      testID="sui-home-nft"
      accessibilityRole="button"
      accessibilityLabel={data.name}
      onPress={open}
      style={styles.card}
    >
      <NFTCardFace
        data={data}
        image={media.image}
        title={data.name ?? ''}
        ranked={hasRank(data.rank)}
        coin={SUI_COIN}
        priceTestID="sui-home-nft-price"
        priceText={homeCardPrice(data.price)}
        pictureSize={PICTURE}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, borderRadius: 12, padding: 12, backgroundColor: COLORS.darkGreen },
});

export default SuiHomeNFTItem;

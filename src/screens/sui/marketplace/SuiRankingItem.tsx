/*
 * Dresses the shared ranking row for Sui by giving it the Sui coin, its logo and a press handler
 * that opens the Sui collection page.
 */
import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { navigate } from '../../../navigation/navigationService';
import { SUI_COIN } from '../../common/chainCoin';
import { RankingRow, type RankedEntry } from '../../common/account/RankingRow';
import { ChainLogo } from '../../common/wallet/ChainLogo';

/**
 * Needs nothing from the component, so it stays one function across renders. The page gets a
 * shallow copy of the entry, not the list's own object.
 */
const openCollection = (item: RankedEntry) =>
  navigate(SUI_SCREEN_NAME.SUI_COLLECTION_DETAIL, { item: { ...item } });

/** One collection of the Sui ranking, in SUI; it opens the Sui collection page. */
export function SuiRankingItem({ item, index }: { item: RankedEntry; index: number }) {
  return (
    <RankingRow
      item={item}
      index={index}
      coin={SUI_COIN}
      coinLogo={<ChainLogo chain="Sui" size={16} />}
      onPress={openCollection}
    />
  );
}

export default SuiRankingItem;

/*
 * Draws one collection of the ranking by giving the shared row the APT coin, its logo and a press
 * handler.
 */
import { AptLogo } from '../../../../components/AptLogo';
import { SCREEN_NAME } from '../../../../constants/routes';
import { navigate } from '../../../../navigation/navigationService';
import { APT_COIN } from '../../../common/chainCoin';
import { RankingRow, type RankedEntry } from '../../../common/account/RankingRow';

/**
 * Defined outside the component, so each render passes the same function. The route receives a
 * shallow copy of the entry, not the list's own object.
 */
const openCollection = (item: RankedEntry) => navigate(SCREEN_NAME.COLLECTION_DETAIL, { item: { ...item } });

/** One collection of the Aptos ranking, in APT; it opens the collection page. */
export function RankingItem({ item, index }: { item: RankedEntry; index: number }) {
  return (
    <RankingRow
      item={item}
      index={index}
      coin={APT_COIN}
      coinLogo={<AptLogo size={16} />}
      onPress={openCollection}
    />
  );
}

export default RankingItem;

import { AptLogo } from '../../../components/AptLogo';
import { SCREEN_NAME } from '../../../constants/routes';
import { APT_COIN } from '../../common/chainCoin';
import { SimilarItemsStrip } from '../../common/trading/SimilarItemsStrip';
import type { DetailItem } from './detailState';

/** What the cards need of the stack: a push, so the new page stacks on this one. */
export interface PushNavigation {
  push(route: typeof SCREEN_NAME.NFTDETAIL_SCREEN, params: { item: DetailItem }): void;
}

/** "More from this collection" on the NFT page: each card pushes a new copy of the page. */
export function SimilarNFTComponent({
  listItemsNFT,
  navigation,
}: {
  listItemsNFT: DetailItem[];
  navigation: PushNavigation;
}) {
  return (
    <SimilarItemsStrip
      items={listItemsNFT}
      coin={APT_COIN}
      logo={<AptLogo size={20} />}
      onOpen={(item) => navigation.push(SCREEN_NAME.NFTDETAIL_SCREEN, { item })}
    />
  );
}

export default SimilarNFTComponent;

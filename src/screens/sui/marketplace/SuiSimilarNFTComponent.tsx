import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { SUI_COIN } from '../../common/chainCoin';
import { SimilarItemsStrip, type SimilarEntry } from '../../common/trading/SimilarItemsStrip';
import { ChainLogo } from '../../common/wallet/ChainLogo';
import type { SuiDetailItem } from './suiDetailState';

/** What the cards need of the stack: a push, so the new page stacks on this one. */
export interface SuiPushNavigation {
  push(route: typeof SUI_SCREEN_NAME.SUI_NFT_DETAIL_SCREEN, params: { item: SuiDetailItem }): void;
}

/** "More from this collection" on the Sui NFT page: each card pushes a new copy of the page. */
export function SuiSimilarNFTComponent({
  listItemsNFT,
  navigation,
}: {
  listItemsNFT: SimilarEntry[];
  navigation: SuiPushNavigation;
}) {
  return (
    <SimilarItemsStrip
      items={listItemsNFT}
      coin={SUI_COIN}
      logo={<ChainLogo chain="Sui" size={20} />}
      onOpen={(item) => navigation.push(SUI_SCREEN_NAME.SUI_NFT_DETAIL_SCREEN, { item })}
    />
  );
}

export default SuiSimilarNFTComponent;

import { useRouteParams } from '../../../../navigation/hooks';
import { AuctionPage } from './AuctionPage';
import { currentBidUnits, type AuctionEntry } from './auctionState';
import { useAuctionPage } from './useAuctionPage';

const SELLER_CALLS = ['claimCoins', 'claimToken'] as const;

/** The seller's page of an auction: picture, creator, the panel, and the two claims once it has ended. */
export function AuctionDetail() {
  const { item } = useRouteParams<'AuctionDetail'>();
  const entry = item as AuctionEntry;
  const page = useAuctionPage({ entry, variant: 'seller' });
  return (
    <AuctionPage
      testID="seller-auction-detail"
      page={page}
      nft={entry.attributes ?? {}}
      currentBid={currentBidUnits(page.auctionItem)}
      calls={SELLER_CALLS}
    />
  );
}

export default AuctionDetail;

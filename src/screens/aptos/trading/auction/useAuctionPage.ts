import { useAppNavigation } from '../../../../navigation/hooks';
import { useAppSelector } from '../../../../store/hooks';
import {
  auctionButton,
  auctionEnd,
  auctionTarget,
  sellerAuctionButton,
  type AuctionEntry,
  type AuctionViewer,
} from './auctionState';
import { useAuctionActions } from './useAuctionActions';
import { useAuctionClock } from './useAuctionClock';
import { useAuctionLoads } from './useAuctionLoads';

interface AuctionPageOptions {
  entry: AuctionEntry;
  /** The full page loads histories and fees and offers a bid; the seller's page only claims. */
  variant: 'full' | 'seller';
  /** Runs the opening of the bid sheet (through the sign-in gate); a page without it opens none. */
  gate?: (open: () => void) => unknown;
}

export type AuctionPageState = ReturnType<typeof useAuctionPage>;

/**
 * What both auction pages hold: the loads, the clock that redraws at the end, the signed
 * actions, the action button for this viewer and its press.
 */
export function useAuctionPage({ entry, variant, gate }: AuctionPageOptions) {
  const navigation = useAppNavigation();
  const address = useAppSelector((state) => state.walletReducer.address);
  const account = useAppSelector((state) => state.walletReducer.account);
  const user = useAppSelector((state) => state.userReducer.user);
  const loads = useAuctionLoads(entry.id, variant === 'full');
  const auctionItem = loads.loaded?.auctionItem ?? {};
  const collection = loads.loaded?.collection ?? {};
  const endTime = auctionEnd(auctionItem);
  const nowMs = useAuctionClock(endTime);
  const actions = useAuctionActions({
    variant,
    target: auctionTarget(auctionItem, collection),
    account,
    reload: loads.reload,
    goBack: () => navigation.goBack(),
  });
  const buttonFor = variant === 'full' ? auctionButton : sellerAuctionButton;
  const claimed = { ...auctionItem, is_claim_coins: auctionItem.is_claim_coins || actions.claimedCoins };
  const viewer = (now: number): AuctionViewer => ({
    walletAddress: address,
    userAddress: user?.wallet_address,
    nowMs: now,
  });
  const button = buttonFor(claimed, viewer(nowMs));

  // The press is judged by the present time, which may be past the end since the last draw.
  const press = () => {
    if (actions.locked) return;
    const now = buttonFor(claimed, viewer(Date.now()));
    if (now.disabled || now.press === 'none') return;
    if (now.press === 'bid') gate?.(() => actions.sheets.bid.current?.expand());
    else actions.sheets[now.press].current?.expand();
  };

  return { loads, auctionItem, collection, endTime, actions, button, press };
}

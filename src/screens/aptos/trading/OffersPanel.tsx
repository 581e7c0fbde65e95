import { EmptyComponent } from '../../../components/EmptyComponent';
import { LoadingView } from '../../../components/LoadingView';
import { useAppNavigation } from '../../../navigation/hooks';
import type { CollectionRecord } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import { OffersComponent } from './OffersComponent';
import type { OfferEntry } from './offerState';

export type { OfferEntry } from './offerState';

export interface OffersPanelProps {
  offerItem: OfferEntry[];
  /** True until the offers load has answered. */
  loading: boolean;
  /** The item's collection: the accept names the token by its creator and name. */
  collection?: Partial<Pick<CollectionRecord, 'creator' | 'name'>>;
  setPending?: (pending: boolean) => void;
}

/** The NFT page's "Offers" tab: the offers query's loading and empty states, then the offer rows. */
export function OffersPanel({ offerItem, loading, collection, setPending }: OffersPanelProps) {
  const navigation = useAppNavigation();
  const account = useAppSelector((state) => state.walletReducer.account);
  const address = useAppSelector((state) => state.walletReducer.address);
  const user = useAppSelector((state) => state.userReducer.user);
  if (loading) return <LoadingView />;
  if (offerItem.length === 0) return <EmptyComponent content="No offers yet" />;
  return (
    <OffersComponent
      offerItem={offerItem}
      address={address}
      navigation={navigation}
      account={account}
      collection={collection}
      user={user}
      setPending={setPending}
    />
  );
}

export default OffersPanel;

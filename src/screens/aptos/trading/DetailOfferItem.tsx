import { NETWORK, DEFAULT_AVATAR_URL } from '../../../constants/network';
import { hideLoading, showLoading } from '../../../components/Loading';
import type { CollectionRecord, UserRecord } from '../../../services/api/records';
import type { AptosAccount } from '../../../services/chain/aptos';
import { requireSignIn } from '../../common/signInGate';
import { offerAction, offerEnabled, offerLabel } from '../../common/trading/offerRules';
import { sameAddress } from './detailState';
import { OfferRowView } from './OfferRowView';
import { OFFER_MESSAGES, offerFacts, offerParts, type OfferEntry } from './offerState';
import { useOfferCountdown, useOfferSigning } from './useOfferSigning';

export interface OfferRowNavigation {
  goBack(): void;
}

export interface DetailOfferItemProps {
  item: OfferEntry;
  /** The wallet address. */
  address: string | null | undefined;
  navigation: OfferRowNavigation;
  account: AptosAccount | null | undefined;
  collection: Partial<Pick<CollectionRecord, 'creator' | 'name'>> | null | undefined;
  user: Partial<UserRecord> | null | undefined;
  setPending?: (pending: boolean) => void;
}

/** The offerer's avatar: the uploaded picture under the image host, else the default one. */
export function offererPicture(avatar: string | null | undefined): string | undefined {
  return avatar ? `${NETWORK.BASE_URL_IMG ?? ''}${avatar}` : DEFAULT_AVATAR_URL;
}

/**
 * One offer on the NFT page: the label follows the signed-in user's address, the enabled
 * state and the action the wallet's. Each action signs at the press, without a sheet, and goes
 * back once it committed.
 */
export function DetailOfferItem({
  item,
  address,
  navigation,
  account,
  collection,
  user,
  setPending,
}: DetailOfferItemProps) {
  const parts = offerParts(item);
  const countdown = useOfferCountdown(parts.expiry);
  const signing = useOfferSigning(account);
  const facts = offerFacts(parts, signing.status);
  const now = Date.now();
  const label = offerLabel(facts, user?.wallet_address, now, sameAddress);
  const enabled = offerEnabled(facts, address, now, sameAddress) && !signing.busy;

  const overlay = {
    show: () => {
      showLoading();
      setPending?.(true);
    },
    hide: () => {
      hideLoading();
      setPending?.(false);
    },
  };

  const press = () => {
    const action = offerAction(facts, address, Date.now(), sameAddress);
    if (!action) return;
    // The page sends no accept while the item is listed for sale.
    if (action === 'accept' && Number(parts.item?.status) === 1) return;
    const run = () =>
      signing.run(action, parts, collection, {
        successMessage: OFFER_MESSAGES[action],
        overlay,
        onCommitted: () => navigation.goBack(),
      });
    if (action === 'cancel') requireSignIn(user as UserRecord | null | undefined, run);
    else run();
  };

  return (
    <OfferRowView
      picture={offererPicture(parts.offerer?.avatar)}
      name={parts.offerer?.username || 'Zelvane'}
      amount={parts.offer.amount}
      countdown={countdown}
      label={label}
      enabled={enabled}
      onPressButton={press}
    />
  );
}

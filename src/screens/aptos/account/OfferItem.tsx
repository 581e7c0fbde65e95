import { useEffect, useState } from 'react';
import { DEFAULT_AVATAR_URL } from '../../../constants/network';
import { SCREEN_NAME } from '../../../constants/routes';
import { get_market_item_detail } from '../../../services/api/api';
import type { CollectionRecord } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import { requireSignIn } from '../../common/signInGate';
import { useMedia } from '../../common/marketplace/collection/useMedia';
import { offerAction, offerEnabled, offerLabel } from '../../common/trading/offerRules';
import { sameAddress } from '../trading/detailState';
import { OfferRowView } from '../trading/OfferRowView';
import { OFFER_MESSAGES, offerFacts, offerParts, type OfferEntry } from '../trading/offerState';
import { useOfferCountdown, useOfferSigning } from '../trading/useOfferSigning';

export interface OfferRowOpener {
  navigate(route: typeof SCREEN_NAME.NFT_OFFER_MADE_DETAIL, params: { item: OfferEntry }): void;
}

export interface OfferItemProps {
  item: OfferEntry;
  /** The tab's busy flag: set while a call runs, cleared 500 ms after it ended. */
  setPending: (pending: boolean) => void;
  navigation: OfferRowOpener;
}

/**
 * One row of the profile's offer tabs. The label and the enabled state follow the signed-in
 * user's address, the action the wallet's; the button signs at once and the row then shows the
 * offer's new state. A press elsewhere opens the offer's detail screen.
 */
export function OfferItem({ item, setPending, navigation }: OfferItemProps) {
  const user = useAppSelector((state) => state.userReducer.user);
  const account = useAppSelector((state) => state.walletReducer.account);
  const address = useAppSelector((state) => state.walletReducer.address);
  const parts = offerParts(item);
  const [collection, setCollection] = useState<Partial<CollectionRecord> | undefined>(
    () => parts.item?.collection?.data?.attributes,
  );
  const itemId = parts.item?.id;
  const media = useMedia(parts.item?.uri);
  const countdown = useOfferCountdown(parts.expiry);
  const signing = useOfferSigning(account);

  useEffect(() => {
    if (collection || itemId === undefined || itemId === null) return;
    let live = true;
    get_market_item_detail(itemId).then((result) => {
      const found = result.error ? undefined : result.data?.attributes?.collection?.data?.attributes;
      if (live && found) setCollection(found);
    });
    return () => {
      live = false;
    };
    // The collection is looked up once, when the row has none.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [itemId]);

  const facts = offerFacts(parts, signing.status);
  const now = Date.now();
  const userAddress = user?.wallet_address;
  const label = offerLabel(facts, userAddress, now, sameAddress);
  const enabled = offerEnabled(facts, userAddress, now, sameAddress) && !signing.busy;

  const press = () => {
    const action = offerAction(facts, address, Date.now(), sameAddress);
    if (!action) return;
    const run = () =>
      signing.run(action, parts, collection, {
        successMessage: OFFER_MESSAGES[action],
        overlay: {
          show: () => setPending(true),
          hide: () => setPending(false),
        },
      });
    if (action === 'cancel') requireSignIn(user, run);
    else run();
  };

  return (
    <OfferRowView
      picture={media.image ?? DEFAULT_AVATAR_URL}
      name={parts.item?.name || 'Zelvane'}
      amount={parts.offer.amount}
      countdown={countdown}
      label={label}
      enabled={enabled}
      onPressButton={press}
      onPressRow={() => navigation.navigate(SCREEN_NAME.NFT_OFFER_MADE_DETAIL, { item })}
    />
  );
}

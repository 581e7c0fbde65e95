/*
 * Connects the shared profile view to the Aptos store, header and tab bodies. The view is given
 * the wallet address, the first tab and a loader for the user, and calls back with a tab to have
 * its body rendered. The count setter it passes along goes on to the wallet list alone.
 */
import { useCallback } from 'react';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { userActions } from '../../../store/userSlice';
import { MainProfileView } from '../../common/account/MainProfileView';
import { HeaderComponent } from './HeaderComponent';
import { ListActivities } from './ListActivities';
import { ListNFT } from './ListNFT';
import { ListTransfer } from './ListTransfer';
import { MyListedItems } from './MyListedItems';
import { OfferMade, OfferReceived } from './OfferTabs';
import { FIRST_TAB, type ProfileTab } from './profileTabs';

function TabBody({ tab, setCountItem }: { tab: ProfileTab; setCountItem: (count: number) => void }) {
  // There is no default case: a name added to ProfileTab needs its own case here, or its tab has
  // no body.
  switch (tab) {
    case 'On Wallet':
      return <ListNFT setCountItem={setCountItem} />;
    case 'Listed Items':
      return <MyListedItems />;
    case 'Offers Made':
      return <OfferMade />;
    case 'Offers Received':
      return <OfferReceived />;
    case 'Transfer NFTs':
      // Both transfer tabs render the same component in the same place. The different keys make
      // React mount a fresh one on a switch, so the state of one list doesn't carry over to the
      // other.
      return <ListTransfer key="transfer" type="transfer" />;
    case 'NFTs Received':
      return <ListTransfer key="received" type="received" />;
    case 'Activities':
      return <ListActivities />;
  }
}

/** The signed-in user's profile: the header with its seven tabs and the chosen tab's body. */
export function MainProfileScreen() {
  const dispatch = useAppDispatch();
  const address = useAppSelector((state) => state.walletReducer.address);
  // Memoized on dispatch, so the view gets the same function on each render and can use it as an
  // effect dependency without loading again.
  const loadUser = useCallback(() => dispatch(userActions.getUser({})), [dispatch]);

  return (
    <MainProfileView<ProfileTab>
      address={address}
      firstTab={FIRST_TAB}
      loadUser={loadUser}
      renderHeader={(header) => <HeaderComponent {...header} />}
      renderBody={(tab, setCountItem) => <TabBody tab={tab} setCountItem={setCountItem} />}
    />
  );
}

export default MainProfileScreen;

/*
 * Joins the shared profile view to the Sui parts. MainProfileView is given the first tab, the
 * address and a way to load the user, and calls back for the header and for the body of the chosen
 * tab. The body gets setCountItem, through which the wallet list reports how many NFTs it found.
 */
import { useCallback } from 'react';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { suiUserActions } from '../../../store/suiUserSlice';
import { MainProfileView } from '../../common/account/MainProfileView';
import { ListNFTOnWallet } from './ListNFTOnWallet';
import { MyNFTListed } from './MyNFTListed';
import { SuiOfferMade, SuiOfferReceived } from './SuiOfferLists';
import { SuiProfileHeaderComponent } from './SuiProfileHeaderComponent';
import { SuiProfileListActivities } from './SuiProfileListActivities';
import { FIRST_SUI_TAB, type SuiProfileTab } from './suiProfileTabs';

function TabBody({ tab, setCountItem }: { tab: SuiProfileTab; setCountItem: (count: number) => void }) {
  // There is no default case, so a name added to SuiProfileTab needs its own case here, or TabBody
  // returns undefined and draws nothing.
  switch (tab) {
    case 'On Wallet':
      return <ListNFTOnWallet setCountItem={setCountItem} />;
    case 'Listed Items':
      return <MyNFTListed />;
    case 'Offers Made':
      return <SuiOfferMade />;
    case 'Offers Received':
      return <SuiOfferReceived />;
    case 'Activities':
      return <SuiProfileListActivities />;
  }
}

/** The signed-in Sui user's profile: the header with its five tabs and the chosen tab's body. */
export function SuiMainProfileScreen() {
  const dispatch = useAppDispatch();
  const address = useAppSelector((state) => state.suiWalletReducer.suiAddress);
  // Kept stable between renders, so an effect that depends on loadUser does not run again just
  // because this screen redrew.
  const loadUser = useCallback(() => dispatch(suiUserActions.getUserSui({})), [dispatch]);

  // The key on TabBody ties an instance to one tab: choosing another tab unmounts the old body,
  // whose cleanup runs, and mounts a new one with fresh state.
  return (
    <MainProfileView<SuiProfileTab>
      testID="sui-profile"
      address={address}
      firstTab={FIRST_SUI_TAB}
      loadUser={loadUser}
      renderHeader={(header) => <SuiProfileHeaderComponent {...header} />}
      renderBody={(tab, setCountItem) => <TabBody key={tab} tab={tab} setCountItem={setCountItem} />}
    />
  );
}

export default SuiMainProfileScreen;

import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ModalAlert } from '../../../components/ModalAlert';
import { ModalUpdateVersion } from '../../../components/ModalUpdateVersion';
import { COLORS } from '../../../constants/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { suiUserActions } from '../../../store/suiUserSlice';
import { useAddressCopy } from '../../common/account/useAddressCopy';
import { useItemCounts } from '../../common/account/useItemCounts';
import { ListNFTOnWallet } from './ListNFTOnWallet';
import { MyNFTListed } from './MyNFTListed';
import { SuiOfferMade, SuiOfferReceived } from './SuiOfferLists';
import { SuiProfileHeaderComponent } from './SuiProfileHeaderComponent';
import { SuiProfileListActivities } from './SuiProfileListActivities';
import { FIRST_SUI_TAB, type SuiProfileTab } from './suiProfileTabs';

function TabBody({ tab, setCountItem }: { tab: SuiProfileTab; setCountItem: (count: number) => void }) {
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
  const [status, setStatus] = useState<SuiProfileTab>(FIRST_SUI_TAB);
  const [walletCount, setWalletCount] = useState(0);
  const { counts, reload: getCountItem } = useItemCounts();
  const { copy, toastVisible, toastMessage } = useAddressCopy(address);

  useEffect(() => {
    dispatch(suiUserActions.getUserSui({}));
    getCountItem();
  }, [dispatch, getCountItem]);

  const setStatusFilter = (tab: SuiProfileTab) => {
    setStatus(tab);
    getCountItem();
  };

  return (
    <SafeAreaView testID="sui-profile" style={styles.screen} edges={['top']}>
      <SuiProfileHeaderComponent
        copyToClipboard={copy}
        status={status}
        setStatusFilter={setStatusFilter}
        countMarketitems={counts}
        NFTOnWalletCount={walletCount}
      />
      <View style={styles.body}>
        <TabBody key={status} tab={status} setCountItem={setWalletCount} />
      </View>
      <ModalUpdateVersion />
      <ModalAlert visible={toastVisible} message={toastMessage} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  body: { flex: 1 },
});

export default SuiMainProfileScreen;

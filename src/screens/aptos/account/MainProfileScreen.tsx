import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ModalAlert } from '../../../components/ModalAlert';
import { ModalUpdateVersion } from '../../../components/ModalUpdateVersion';
import { COLORS } from '../../../constants/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { userActions } from '../../../store/userSlice';
import { useAddressCopy } from '../../common/account/useAddressCopy';
import { useItemCounts } from '../../common/account/useItemCounts';
import { HeaderComponent } from './HeaderComponent';
import { ListActivities } from './ListActivities';
import { ListNFT } from './ListNFT';
import { ListTransfer } from './ListTransfer';
import { MyListedItems } from './MyListedItems';
import { OfferMade, OfferReceived } from './OfferTabs';
import { FIRST_TAB, type ProfileTab } from './profileTabs';

function TabBody({ tab, setCountItem }: { tab: ProfileTab; setCountItem: (count: number) => void }) {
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
  const [status, setStatus] = useState<ProfileTab>(FIRST_TAB);
  const [walletCount, setWalletCount] = useState(0);
  const { counts, reload: getCountItem } = useItemCounts();
  const { copy, toastVisible, toastMessage } = useAddressCopy(address);

  useEffect(() => {
    dispatch(userActions.getUser({}));
    getCountItem();
  }, [dispatch, getCountItem]);

  const setStatusFilter = (tab: ProfileTab) => {
    setStatus(tab);
    getCountItem();
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <HeaderComponent
        copyToClipboard={copy}
        status={status}
        setStatusFilter={setStatusFilter}
        countMarketitems={counts}
        NFTOnWalletCount={walletCount}
      />
      <View style={styles.body}>
        <TabBody tab={status} setCountItem={setWalletCount} />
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

export default MainProfileScreen;

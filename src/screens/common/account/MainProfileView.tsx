import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ModalAlert } from '../../../components/ModalAlert';
import { ModalUpdateVersion } from '../../../components/ModalUpdateVersion';
import { COLORS } from '../../../constants/theme';
import type { UserItemCounts } from '../../../services/api/records';
import { useAddressCopy } from './useAddressCopy';
import { useItemCounts } from './useItemCounts';

/** What a chain's profile header is handed. */
export interface ProfileHeaderBarProps<Tab extends string> {
  copyToClipboard: () => void;
  status: Tab;
  setStatusFilter: (tab: Tab) => void;
  countMarketitems: UserItemCounts;
  NFTOnWalletCount: number;
}

export interface MainProfileViewProps<Tab extends string> {
  testID?: string;
  /** The signed-in wallet's address, copied from the header. */
  address: string | null | undefined;
  firstTab: Tab;
  /** Reads the chain's user record again into the store (keep it the same between renders). */
  loadUser: () => void;
  renderHeader: (header: ProfileHeaderBarProps<Tab>) => ReactNode;
  /** The chosen tab's body; "On Wallet" reports its count through `setCountItem`. */
  renderBody: (tab: Tab, setCountItem: (count: number) => void) => ReactNode;
}

/**
 * A signed-in profile of either chain: the header with its tabs and the chosen tab's body. The
 * user record and the item counts are read on opening; the counts again on each tab change.
 */
export function MainProfileView<Tab extends string>({
  testID,
  address,
  firstTab,
  loadUser,
  renderHeader,
  renderBody,
}: MainProfileViewProps<Tab>) {
  const [status, setStatus] = useState<Tab>(firstTab);
  const [walletCount, setWalletCount] = useState(0);
  const { counts, reload: getCountItem } = useItemCounts();
  const { copy, toastVisible, toastMessage } = useAddressCopy(address);

  useEffect(() => {
    loadUser();
    getCountItem();
  }, [loadUser, getCountItem]);

  const setStatusFilter = (tab: Tab) => {
    setStatus(tab);
    getCountItem();
  };

  return (
    <SafeAreaView testID={testID} style={styles.screen} edges={['top']}>
      {renderHeader({
        copyToClipboard: copy,
        status,
        setStatusFilter,
        countMarketitems: counts,
        NFTOnWalletCount: walletCount,
      })}
      <View style={styles.body}>{renderBody(status, setWalletCount)}</View>
      <ModalUpdateVersion />
      <ModalAlert visible={toastVisible} message={toastMessage} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  body: { flex: 1 },
});

export default MainProfileView;

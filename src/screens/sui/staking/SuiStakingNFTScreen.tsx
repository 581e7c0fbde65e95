import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { COLORS } from '../../../constants/theme';
import { useAppNavigation } from '../../../navigation/hooks';
import { getMediaData } from '../../../utils/media';
import { StakingPoolTabs, type PoolListChain } from '../../common/staking/PoolLists';
import { StakingPoolItem, type StakingPoolItemProps } from '../../common/staking/StakingPoolItem';

/** The picture the collection's link names, looked up again when the link changes; null until it comes. */
function useCollectionPicture(uri: string | undefined): string | null {
  const [picture, setPicture] = useState<{ uri?: string; image?: string }>({});
  useEffect(() => {
    const controller = new AbortController();
    void getMediaData(uri ?? '', { signal: controller.signal }).then((data) => {
      if (!controller.signal.aborted) setPicture({ uri, image: data?.image });
    });
    return () => controller.abort();
  }, [uri]);
  return picture.uri === uri ? (picture.image ?? null) : null;
}

/** A Sui pool row: its collection's picture as its metadata names it. */
export function SuiStakingPoolItem(props: StakingPoolItemProps) {
  const picture = useCollectionPicture(props.item.attributes.collection?.data?.attributes?.uri);
  return <StakingPoolItem {...props} pictureUri={picture} />;
}

/** The Sui NFT staking pools in the tabs "Live" and "Finished", under the programme's overview in SUI. */
export function SuiStakingNFTScreen() {
  const navigation = useAppNavigation();
  const chain = useMemo<PoolListChain>(
    () => ({
      coinSymbol: 'SUI',
      yieldRule: { anyNegativeUnlimited: true },
      Row: SuiStakingPoolItem,
      openPool: (item, isFinished) =>
        navigation.navigate(SUI_SCREEN_NAME.SUI_STAKING_NFT_DETAIL_SCREEN, { item, isFinished }),
    }),
    [navigation],
  );
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Staking NFT" />
      <StakingPoolTabs chain={chain} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.background } });

export default SuiStakingNFTScreen;

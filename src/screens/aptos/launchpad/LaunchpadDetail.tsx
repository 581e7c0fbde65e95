import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CustomBottomSheetComponent } from '../../../components/CustomBottomSheetComponent';
import { TimeCountDown } from '../../../components/TimeCountDown';
import { COLORS } from '../../../constants/theme';
import { useRouteParams } from '../../../navigation/hooks';
import { navigate } from '../../../navigation/navigationService';
import { useAppSelector } from '../../../store/hooks';
import { progressText } from '../../common/launchpad/launchpadFigures';
import { MintProgress } from '../../common/launchpad/MintProgress';
import { useNow } from '../../common/launchpad/useNow';
import { ControlView, DetailTop, Panel, PriceBox, TitleRow } from '../../common/launchpad/DetailParts';
import { poolMintPayload } from './mintPayloads';
import {
  singlePoolControl,
  singlePoolCost,
  singlePoolCountdownTime,
  singlePoolFunction,
  singlePoolPriceText,
  singlePoolRefusal,
  singlePoolShowsCountdown,
  singlePoolStatus,
} from './singlePoolState';
import { MINT_SUCCESS, useLaunchpadAction } from './useLaunchpadAction';
import { useLaunchpadRecord } from './useLaunchpadRecord';

const SNAP_POINTS = [560, 560];

/** The mint screen of a first-generation single-pool launchpad (type 0 coming soon, 1 public, 2 whitelist, 3 OG). */
export function LaunchpadDetail() {
  const { item, progress } = useRouteParams<'LaunchpadDetail'>();
  const record = item.attributes;
  const address = useAppSelector((state) => state.walletReducer.address);
  const account = useAppSelector((state) => state.walletReducer.account);
  const [quantity, setQuantity] = useState(1);
  const now = useNow();
  const status = singlePoolStatus(record, now);
  const { counts, meta, share, reloadCounts } = useLaunchpadRecord(item, progress, {
    sorted: true,
    ended: status >= 3,
  });
  const fn = singlePoolFunction(record) ?? 'mint_with_quantity';

  const action = useLaunchpadAction(account);
  const handleBuy = () => (account ? action.open() : navigate('Wallet'));
  const approveMint = () => {
    const refusal = singlePoolRefusal(record, meta.members, address);
    action.run({
      moduleAddress: record.module_address,
      refusal: refusal ? { title: refusal, message: '' } : null,
      payload: () => poolMintPayload(record.module_address, fn, quantity),
      successMessage: MINT_SUCCESS,
      onCommitted: () => void reloadCounts(),
    });
  };

  const control = singlePoolControl(record, counts, meta.current_token, now);
  const time = singlePoolCountdownTime(record, status);
  // Type 0 shows only its "Comming Soon" button.
  const comingSoon = Number(record.type) === 0;
  return (
    <SafeAreaView testID="launchpad-detail" style={styles.screen} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.content}>
        <DetailTop item={item} collectionRoute="CollectionDetail" webMint />
        <Panel>
          <TitleRow record={record} />
          <PriceBox value={singlePoolPriceText(record, counts)} />
          {!comingSoon && singlePoolShowsCountdown(record, meta.current_token, status) && (
            <TimeCountDown isStart={status === 1} time={time} />
          )}
          {!comingSoon && status >= 2 && (
            <MintProgress
              share={share}
              text={progressText(share, meta.current_token, record.total_nfts, 'compact')}
            />
          )}
          <ControlView
            control={control}
            quantity={quantity}
            setQuantity={setQuantity}
            handleBuy={handleBuy}
            busy={action.busy}
          />
        </Panel>
      </ScrollView>
      <CustomBottomSheetComponent
        sheetRef={action.sheetRef}
        index={-1}
        snapPoints={SNAP_POINTS}
        handleClosePress={action.close}
        handleSheetChange={() => undefined}
        approveAction={approveMint}
        functionId={`${record.module_address}::factory::${fn}`}
        function_name={fn}
        value={singlePoolCost(record, quantity) ?? undefined}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: 16 },
});

export default LaunchpadDetail;

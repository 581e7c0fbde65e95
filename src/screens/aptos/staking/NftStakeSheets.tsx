/*
 * Joins the shared NFT picker sheets to Aptos: one sheet reads the wallet's NFTs and stakes the
 * ticked ones, the other lists the staked ones and takes them back. The pickers hand the ticked
 * rows to approve, which turns them into ids, builds one payload for them all and, once it is
 * committed, has the parent read the staked list again.
 */
import { useCallback } from 'react';
import type { BackendEntry, NftStakingItem } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import type { StakingCollection } from '../../common/staking/CollectionInfo';
import {
  STAKE_TEXTS,
  StakeNftSheet,
  UNSTAKE_TEXTS,
  UnstakeNftSheet,
  type PoolSheetProps,
} from '../../common/staking/NftPickerSheets';
import type { PickerRow } from '../../common/staking/stakingFigures';
import { stakeNftPayload, unstakeNftPayload } from './stakingPayloads';
import { useStakingAction } from './useStakingAction';
import { readStakeableNfts } from './walletNfts';

interface SheetProps extends PoolSheetProps {
  getDataStaked: () => Promise<void>;
}

/**
 * One shared array, so an absent stakedNFTByUser gives the same reference on every render; a
 * literal [] as the default would be a new value each time.
 */
const NO_ENTRIES: BackendEntry<NftStakingItem>[] = [];

/** The wallet's NFTs of the pool's collection, ticked and staked together. */
export function ModalSelectNFTStake({
  sheetRef,
  handleClosePress,
  collectionData,
  poolInfo,
  getDataStaked,
}: SheetProps & { collectionData?: StakingCollection }) {
  const { address, account } = useAppSelector((state) => state.walletReducer);
  const action = useStakingAction(account);
  const name = collectionData?.name;
  const creator = collectionData?.creator;

  // Undefined means there is no wallet to read, as opposed to an empty list of NFTs. The
  // dependencies are the name and creator strings, not the collection object, so a new object with
  // the same values keeps the same function.
  const readRows = useCallback(
    async (): Promise<PickerRow[] | undefined> =>
      address ? readStakeableNfts(address, { name: name ?? '', creator: creator ?? '' }) : undefined,
    [address, name, creator],
  );

  const approve = (rows: PickerRow[], reloadRows: () => Promise<void>) => {
    const ids = rows.map((row) => String(row.storage_id));
    void action.run({
      build: () => stakeNftPayload(poolInfo, ids),
      ...STAKE_TEXTS,
      // Staking takes NFTs out of one list and puts them into the other, so the staked list and
      // the picker's own rows are both read again.
      onCommitted: () => {
        void getDataStaked();
        void reloadRows();
      },
      onEnd: handleClosePress,
    });
  };

  return (
    <StakeNftSheet
      sheetRef={sheetRef}
      handleClosePress={handleClosePress}
      readRows={readRows}
      onApprove={approve}
    />
  );
}

/** The user's staked NFTs of the pool, ticked and taken back together. */
export function ModalSelectNFTUnStake({
  sheetRef,
  handleClosePress,
  poolInfo,
  stakedNFTByUser = NO_ENTRIES,
  getDataStaked,
}: SheetProps & { stakedNFTByUser?: BackendEntry<NftStakingItem>[] }) {
  const account = useAppSelector((state) => state.walletReducer.account);
  const action = useStakingAction(account);

  const approve = (ticked: BackendEntry<NftStakingItem>[]) => {
    const ids = ticked.map((entry) => String(entry.attributes.token_object_id));
    void action.run({
      build: () => unstakeNftPayload(poolInfo, ids),
      ...UNSTAKE_TEXTS,
      onCommitted: () => void getDataStaked(),
      onEnd: handleClosePress,
    });
  };

  return (
    <UnstakeNftSheet
      sheetRef={sheetRef}
      handleClosePress={handleClosePress}
      entries={stakedNFTByUser}
      onApprove={approve}
    />
  );
}

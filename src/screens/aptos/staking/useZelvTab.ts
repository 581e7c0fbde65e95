import { useCallback, useRef, useState } from 'react';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import type { ApiResult } from '../../../services/api/backendClient';
import type { BackendQuery } from '../../../services/api/query';
import type { BackendEntry, Numeric } from '../../../services/api/records';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { assetOf, stakedSum, zelvStakesQuery } from '../../common/staking/stakingFigures';
import { readList } from '../../common/staking/stakingReads';
import { useLiveRef } from '../../common/staking/useLiveRef';
import { useRewardClaim } from '../../common/staking/useRewardClaim';
import { useStakingAction } from './useStakingAction';

/**
 * What both ZELV tabs hold: the wallet, the user's stakes of the programme (`readStakes` reads
 * them) and their sum, the three sheets, the unstake action and the reward claim.
 */
export function useZelvTab<A extends { amount?: Numeric }>(
  readStakes: (query: BackendQuery) => Promise<ApiResult>,
) {
  const dispatch = useAppDispatch();
  const { address, account } = useAppSelector((state) => state.walletReducer);
  const [total, setTotal] = useState(0n);
  const [stakes, setStakes] = useState<BackendEntry<A>[]>([]);
  const stakeSheet = useRef<SheetHandle>(null);
  const unstakeSheet = useRef<SheetHandle>(null);
  const claimSheet = useRef<SheetHandle>(null);
  const unstake = useStakingAction(account);
  const claim = useRewardClaim();
  const live = useLiveRef();

  const getStakeZelvByUserInfo = useCallback(async () => {
    const entries = await readList<A>(() => readStakes(zelvStakesQuery(address)));
    if (!live.current || !entries) return;
    setTotal(stakedSum(entries));
    setStakes(entries);
  }, [address, live, readStakes]);

  return {
    dispatch,
    address,
    account,
    total,
    stakes,
    stakeSheet,
    unstakeSheet,
    claimSheet,
    unstake,
    claim,
    live,
    getStakeZelvByUserInfo,
  };
}

/** What both ZELV stake sheets start from: the amount typed, the wallet's ZELV balance and the signing action. */
export function useZelvStakeForm() {
  const dispatch = useAppDispatch();
  const { account, assets } = useAppSelector((state) => state.walletReducer);
  const [amount, setAmount] = useState('');
  const balance = assetOf(assets, 'ZELV')?.value;
  const action = useStakingAction(account);
  return { dispatch, amount, setAmount, balance, action };
}

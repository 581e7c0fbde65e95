/*
 * Starts three independent reads when the component mounts, keeps each answer in its own state and
 * derives the staked total from two of them on every render. The reads share one flag and one
 * filter, so they can finish in any order and the figures fill in one by one.
 */
import { useEffect, useState } from 'react';
import {
  get_stake_config,
  get_zelv_stake_config,
  get_zelv_staking_earn_zelv_config,
} from '../../../services/api/api';
import type { NftStakingConfig, ZelvNftStakingPool, ZelvStakingConfig } from '../../../services/api/records';
import { OVERVIEW_START, zelvStakedTotal } from './stakingFigures';
import { readFirstPool, readOverview, readZelvConfig } from './stakingReads';

/** The staking hub's figures: the NFT programme's overview and the ZELV staked in both ZELV programmes. */
export function useHubTotals() {
  const [overview, setOverview] = useState<Partial<NftStakingConfig>>(OVERVIEW_START);
  const [zelvPool, setZelvPool] = useState<Partial<ZelvNftStakingPool> | null>(null);
  const [zelvConfig, setZelvConfig] = useState<Partial<ZelvStakingConfig> | null>(null);

  useEffect(() => {
    let live = true;
    const keep =
      <T>(set: (value: T) => void) =>
      (value: T | undefined) => {
        // An undefined answer is skipped, so it can't replace OVERVIEW_START or null; after
        // cleanup has cleared the flag, no answer is stored.
        if (live && value !== undefined) set(value);
      };
    void readOverview<NftStakingConfig>(get_stake_config).then(keep(setOverview));
    void readFirstPool<ZelvNftStakingPool>(get_zelv_stake_config).then(keep(setZelvPool));
    void readZelvConfig<ZelvStakingConfig>(get_zelv_staking_earn_zelv_config).then(keep(setZelvConfig));
    return () => {
      live = false;
    };
  }, []);

  return { overview, zelvTvl: zelvStakedTotal(zelvPool, zelvConfig) };
}

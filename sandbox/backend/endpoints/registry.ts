// Every endpoint group of the backends, in the order their paths are tried. A new group is a
// file in this folder exporting an `EndpointGroupFactory`, plus one line here (before records).
import { authEndpoints } from './auth';
import { cartEndpoints } from './carts';
import type { EndpointGroupFactory } from './endpoint';
import { launchpadEndpoints } from './launchpads';
import { notificationReadEndpoints } from './notificationReads';
import { recordEndpoints } from './records';
import { searchEndpoints } from './search';
import { stakingRewardEndpoints } from './stakingRewards';
import { suiStakingRewardEndpoints } from './suiStakingRewards';
import { uploadEndpoints } from './uploads';
import { userEndpoints } from './users';
import { walletEndpoints } from './wallet';

export const ENDPOINT_GROUPS: readonly EndpointGroupFactory[] = [
  authEndpoints,
  userEndpoints,
  notificationReadEndpoints,
  cartEndpoints,
  uploadEndpoints,
  searchEndpoints,
  launchpadEndpoints,
  walletEndpoints,
  suiStakingRewardEndpoints,
  stakingRewardEndpoints,
  recordEndpoints,
];

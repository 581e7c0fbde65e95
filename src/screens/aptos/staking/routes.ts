import { SCREEN_NAME } from '../../../constants/routes';
import type { StackRoute } from '../../../navigation/stackRoutes';
import { StakingNFTDetailScreen } from './StakingNFTDetailScreen';
import { StakingNFTScreen } from './StakingNFTScreen';
import { StakingScreen } from './StakingScreen';
import { StakingTokenScreen } from './StakingTokenScreen';

/** The staking screens of the Aptos stack; the stack orders them by its registration list. */
export const APTOS_STAKING_ROUTES: StackRoute[] = [
  { name: SCREEN_NAME.STAKING_SCREEN, component: StakingScreen, animation: 'slide_from_right' },
  { name: SCREEN_NAME.STAKING_NFT_SCREEN, component: StakingNFTScreen, animation: 'slide_from_right' },
  {
    name: SCREEN_NAME.STAKING_NFT_DETAIL_SCREEN,
    component: StakingNFTDetailScreen,
    animation: 'slide_from_right',
  },
  { name: SCREEN_NAME.STAKING_TOKEN_SCREEN, component: StakingTokenScreen, animation: 'slide_from_right' },
];

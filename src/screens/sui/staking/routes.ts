import { SUI_SCREEN_NAME } from '../../../constants/routes';
import type { StackRoute } from '../../../navigation/stackRoutes';
import { SuiStakingNFTDetailScreen } from './SuiStakingNFTDetailScreen';
import { SuiStakingNFTScreen } from './SuiStakingNFTScreen';
import { SuiStakingScreen } from './SuiStakingScreen';

/** The staking screens of the Sui stack; the stack orders them by its registration list. */
export const SUI_STAKING_ROUTES: StackRoute[] = [
  { name: SUI_SCREEN_NAME.SUI_STAKING_SCREEN, component: SuiStakingScreen, animation: 'slide_from_right' },
  {
    name: SUI_SCREEN_NAME.SUI_STAKING_NFT_SCREEN,
    component: SuiStakingNFTScreen,
    animation: 'slide_from_right',
  },
  {
    name: SUI_SCREEN_NAME.SUI_STAKING_NFT_DETAIL_SCREEN,
    component: SuiStakingNFTDetailScreen,
    animation: 'slide_from_right',
  },
];

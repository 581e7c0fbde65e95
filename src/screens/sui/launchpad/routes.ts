import type { StackRoute } from '../../../navigation/stackRoutes';
import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { SuiLaunchpadDetailScreen } from './SuiLaunchpadDetailScreen';
import { SuiLaunchpadFreezeDetail } from './SuiLaunchpadFreezeDetail';

/** The launchpad screens of the Sui stack; the stack orders them by its registration list. */
export const SUI_LAUNCHPAD_ROUTES: StackRoute[] = [
  {
    name: SUI_SCREEN_NAME.SUI_LAUNCHPAD_DETAIL,
    component: SuiLaunchpadDetailScreen,
    animation: 'slide_from_right',
  },
  {
    name: SUI_SCREEN_NAME.SUI_LAUNCHPAD_FREEZE_DETAIL,
    component: SuiLaunchpadFreezeDetail,
    animation: 'slide_from_right',
  },
];

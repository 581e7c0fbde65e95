import type { StackRoute } from '../../../navigation/stackRoutes';
import { SCREEN_NAME } from '../../../constants/routes';
import { LaunchpadDetail } from './LaunchpadDetail';
import { LaunchpadDetailByZelv } from './LaunchpadDetailByZelv';
import { LaunchpadDetailV2 } from './LaunchpadDetailV2';
import { LaunchpadFreezeDetail } from './LaunchpadFreezeDetail';
import { LaunchpadLockAndMintDetail } from './LaunchpadLockAndMintDetail';
import { LaunchPadWebViewScreen } from '../web/LaunchPadWebViewScreen';

/** The launchpad screens of the Aptos stack; the stack orders them by its registration list. */
export const APTOS_LAUNCHPAD_ROUTES: StackRoute[] = [
  { name: SCREEN_NAME.LAUNCHPAD_DETAIL, component: LaunchpadDetail, animation: 'slide_from_right' },
  { name: SCREEN_NAME.LAUNCHPAD_DETAILV2, component: LaunchpadDetailV2, animation: 'slide_from_right' },
  {
    name: SCREEN_NAME.LAUNCHPAD_LOCK_AND_MINT_DETAIL,
    component: LaunchpadLockAndMintDetail,
    animation: 'slide_from_right',
  },
  {
    name: SCREEN_NAME.LAUNCHPAD_DETAIL_BY_ZELV,
    component: LaunchpadDetailByZelv,
    animation: 'slide_from_right',
  },
  {
    name: SCREEN_NAME.LAUNCHPAD_DETAIL_FREEZE,
    component: LaunchpadFreezeDetail,
    animation: 'slide_from_right',
  },
  {
    name: SCREEN_NAME.LAUNCHPAD_WEBVIEW_SCREEN,
    component: LaunchPadWebViewScreen,
    animation: 'slide_from_right',
  },
];

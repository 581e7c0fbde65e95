import type { StackRoute } from '../../../navigation/stackRoutes';
import { SCREEN_NAME } from '../../../constants/routes';
import { ImportTokenScreen } from './ImportTokenScreen';
import { MainScreen } from './MainScreen';
import { PreviewSend } from './PreviewSend';
import { SendScreen } from './SendScreen';
import { SwapToken } from './SwapToken';

/** The wallet home and the coin screens it opens, in the stack's registration order. */
export const APTOS_WALLET_HOME_ROUTES: StackRoute[] = [
  { name: SCREEN_NAME.MAIN_SCREEN, component: MainScreen, animation: 'default' },
  { name: SCREEN_NAME.SEND_SCREEN, component: SendScreen, animation: 'slide_from_right' },
  { name: SCREEN_NAME.SWAP_TOKEN, component: SwapToken, animation: 'slide_from_right' },
  { name: SCREEN_NAME.PREVIEW_SEND, component: PreviewSend, animation: 'slide_from_right' },
  { name: SCREEN_NAME.IMPORT_TOKEN_SCREEN, component: ImportTokenScreen, animation: 'slide_from_right' },
];

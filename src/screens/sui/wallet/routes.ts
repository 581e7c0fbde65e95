import type { StackRoute } from '../../../navigation/stackRoutes';
import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { LockScreenPasscode } from '../../common/wallet/LockScreenPasscode';
import { ShowPhrase } from '../../common/wallet/ShowPhrase';
import { SuiMainWalletScreen } from './SuiMainWalletScreen';
import { SuiPreviewSend } from './SuiPreviewSend';
import { SuiSendScreen } from './SuiSendScreen';
import { SuiSwapToken } from './SuiSwapToken';
import { SuiWalletSettings } from './SuiWalletSettings';
import { SuiCreatePasswordScreen } from './SuiCreatePasswordScreen';
import { SuiImportWalletByMnemonic } from './SuiImportWalletByMnemonic';
import { SuiImportWalletByPrivateKey } from './SuiImportWalletByPrivateKey';
import { SuiRecoveryPhrase } from './SuiRecoveryPhrase';

/** The Sui wallet creation and import screens of the Sui stack. */
export const SUI_WALLET_SETUP_ROUTES: StackRoute[] = [
  { name: SUI_SCREEN_NAME.SUI_CREATE_PASSWORD, component: SuiCreatePasswordScreen, animation: 'slide_from_right' },
  { name: SUI_SCREEN_NAME.SUI_RECOVERY_PHRASE, component: SuiRecoveryPhrase, animation: 'slide_from_right' },
  { name: SUI_SCREEN_NAME.SUI_IMPORT_WALLET_MNEMONIC, component: SuiImportWalletByMnemonic, animation: 'slide_from_right' },
  { name: SUI_SCREEN_NAME.SUI_IMPORT_WALLET_PRIVATE_KEY, component: SuiImportWalletByPrivateKey, animation: 'slide_from_right' },
];

/**
 * The shared lock and phrase screens as the Sui stack registers them, and the Sui wallet home
 * with the screens it opens; all slide in from the right.
 */
export const SUI_WALLET_ROUTES: StackRoute[] = [
  { name: SUI_SCREEN_NAME.LOCK_SCREEN_PASSCODE, component: LockScreenPasscode, animation: 'slide_from_right' },
  { name: SUI_SCREEN_NAME.SUI_SHOW_PHRASE, component: ShowPhrase, animation: 'slide_from_right' },
  { name: SUI_SCREEN_NAME.SUI_WALLET_SETTINGS, component: SuiWalletSettings, animation: 'slide_from_right' },
  { name: SUI_SCREEN_NAME.SUI_MAIN_WALLET_SCREEN, component: SuiMainWalletScreen, animation: 'slide_from_right' },
  { name: SUI_SCREEN_NAME.SUI_SWAP_TOKEN, component: SuiSwapToken, animation: 'slide_from_right' },
  { name: SUI_SCREEN_NAME.SUI_SEND_SCREEN, component: SuiSendScreen, animation: 'slide_from_right' },
  { name: SUI_SCREEN_NAME.SUI_PREVIEW_SEND, component: SuiPreviewSend, animation: 'slide_from_right' },
];

import type { StackRoute } from '../../../navigation/stackRoutes';
import { SCREEN_NAME } from '../../../constants/routes';
import { ChangePassword } from '../../common/wallet/ChangePassword';
import { ImportWallet } from './ImportWallet';
import { ImportWalletPrivatekey } from './ImportWalletPrivatekey';
import { LockScreenPasscode } from '../../common/wallet/LockScreenPasscode';
import { Settings } from './Settings';
import { ShowCredential } from './ShowCredential';
import { ShowPhrase } from '../../common/wallet/ShowPhrase';
import { CreatePasswordScreen, RecoveryPhraseScreen, WalletSetupScreen } from './setupScreens';

/** The wallet screens of the Aptos stack, in the stack's registration order. */
export const APTOS_WALLET_ROUTES: StackRoute[] = [
  { name: SCREEN_NAME.LOCK_SCREEN_PASSCODE, component: LockScreenPasscode, animation: 'fade' },
  { name: SCREEN_NAME.SETTINGS, component: Settings, animation: 'slide_from_right' },
  { name: SCREEN_NAME.SHOW_PHRASE, component: ShowPhrase, animation: 'slide_from_right' },
  { name: SCREEN_NAME.SHOW_CREDENTIAL, component: ShowCredential, animation: 'slide_from_right' },
  { name: SCREEN_NAME.CHANGE_PASSWORD, component: ChangePassword, animation: 'slide_from_right' },
  { name: SCREEN_NAME.WALLET_SETUP, component: WalletSetupScreen, animation: 'slide_from_right' },
  { name: SCREEN_NAME.IMPORT_WALLET, component: ImportWallet, animation: 'slide_from_right' },
  { name: SCREEN_NAME.RECOVERY_PHRASE, component: RecoveryPhraseScreen, animation: 'slide_from_right' },
  { name: SCREEN_NAME.CREATE_PASSWORD, component: CreatePasswordScreen, animation: 'slide_from_right' },
  { name: SCREEN_NAME.IMPORT_WALLET_PRIVATE_KEY, component: ImportWalletPrivatekey, animation: 'slide_from_right' },
];

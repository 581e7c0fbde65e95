import type { StackRoute } from '../../../app/stackRoutes';
import { SCREEN_NAME, SUI_SCREEN_NAME } from '../../../constants/routes';
import { ChangePassword } from './ChangePassword';
import { CreatePassword } from './CreatePassword';
import { ImportWallet } from './ImportWallet';
import { ImportWalletPrivatekey } from './ImportWalletPrivatekey';
import { LockScreenPasscode } from './LockScreenPasscode';
import { RecoveryPhrase } from './RecoveryPhrase';
import { Settings } from './Settings';
import { ShowCredential } from './ShowCredential';
import { ShowPhrase } from './ShowPhrase';
import { WalletSetup } from './WalletSetup';

/** The wallet screens of the Aptos stack, in the stack's registration order. */
export const APTOS_WALLET_ROUTES: StackRoute[] = [
  { name: SCREEN_NAME.LOCK_SCREEN_PASSCODE, component: LockScreenPasscode, animation: 'fade' },
  { name: SCREEN_NAME.SETTINGS, component: Settings, animation: 'slide_from_right' },
  { name: SCREEN_NAME.SHOW_PHRASE, component: ShowPhrase, animation: 'slide_from_right' },
  { name: SCREEN_NAME.SHOW_CREDENTIAL, component: ShowCredential, animation: 'slide_from_right' },
  { name: SCREEN_NAME.CHANGE_PASSWORD, component: ChangePassword, animation: 'slide_from_right' },
  { name: SCREEN_NAME.WALLET_SETUP, component: WalletSetup, animation: 'slide_from_right' },
  { name: SCREEN_NAME.IMPORT_WALLET, component: ImportWallet, animation: 'slide_from_right' },
  { name: SCREEN_NAME.RECOVERY_PHRASE, component: RecoveryPhrase, animation: 'slide_from_right' },
  { name: SCREEN_NAME.CREATE_PASSWORD, component: CreatePassword, animation: 'slide_from_right' },
  { name: SCREEN_NAME.IMPORT_WALLET_PRIVATE_KEY, component: ImportWalletPrivatekey, animation: 'slide_from_right' },
];

/** The screens the Sui stack takes from here; both slide in from the right there. */
export const SUI_WALLET_ROUTES: StackRoute[] = [
  { name: SUI_SCREEN_NAME.LOCK_SCREEN_PASSCODE, component: LockScreenPasscode, animation: 'slide_from_right' },
  { name: SUI_SCREEN_NAME.SUI_SHOW_PHRASE, component: ShowPhrase, animation: 'slide_from_right' },
];

import type { StackRoute } from '../../../app/stackRoutes';
import { SUI_SCREEN_NAME } from '../../../constants/routes';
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

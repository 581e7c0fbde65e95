import { CreatePassword } from '../../common/wallet/CreatePassword';
import { RecoveryPhrase } from '../../common/wallet/RecoveryPhrase';
import { WalletSetup } from '../../common/wallet/WalletSetup';
import { APTOS_WALLET_FLOW } from './aptosWalletFlow';

/** The Aptos wallet tab without a wallet. */
export function WalletSetupScreen() {
  return <WalletSetup flow={APTOS_WALLET_FLOW} />;
}

/** The new PIN for a new Aptos wallet; it leads to the phrase. */
export function CreatePasswordScreen() {
  return <CreatePassword flow={APTOS_WALLET_FLOW} />;
}

/** A new phrase; "Continue" adds it as the Aptos wallet under the route's PIN. */
export function RecoveryPhraseScreen() {
  return <RecoveryPhrase flow={APTOS_WALLET_FLOW} />;
}

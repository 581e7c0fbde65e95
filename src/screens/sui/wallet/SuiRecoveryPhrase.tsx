import { RecoveryPhrase } from '../../common/wallet/RecoveryPhrase';
import { SUI_WALLET_FLOW } from './suiWalletFlow';

/** A new phrase; "Continue" adds it as the Sui wallet under the route's PIN. */
export function SuiRecoveryPhrase() {
  return <RecoveryPhrase flow={SUI_WALLET_FLOW} />;
}

import { deleteSecureItem, getSecureItem } from '../../../platform/secureStorage';
import { STORAGE_KEYS } from '../../../services/chain/walletStorage';

export type WalletChain = 'Aptos' | 'Sui';

const CHAIN_KEYS: Record<WalletChain, readonly string[]> = {
  Aptos: [STORAGE_KEYS.MNEMONIC, STORAGE_KEYS.PRIVATE_KEY],
  Sui: [STORAGE_KEYS.SUI_MNEMONIC, STORAGE_KEYS.SUI_PRIVATE_KEY],
};

export const otherChain = (chain: WalletChain): WalletChain => (chain === 'Aptos' ? 'Sui' : 'Aptos');

/** "Sui" names the Sui wallet; every other text is the Aptos one. */
export const walletChainOf = (chainNetwork: string): WalletChain =>
  chainNetwork === 'Sui' ? 'Sui' : 'Aptos';

/**
 * Erases one chain's phrase and key. The PIN is one entry for both chains, so it goes
 * too only when the other chain is known to have no phrase or key stored: it stays when
 * the other chain cannot be read (so that a failing storage does not block the reset of
 * this chain), and when a secret could not be deleted. Resolves to the failure, or null
 * when done.
 */
export async function eraseChainWallet(chain: WalletChain): Promise<Error | null> {
  let otherMayHaveWallet = false;
  for (const key of CHAIN_KEYS[otherChain(chain)]) {
    const read = await getSecureItem(key);
    if (!read.ok || read.value) otherMayHaveWallet = true;
  }
  for (const key of CHAIN_KEYS[chain]) {
    const deleted = await deleteSecureItem(key);
    if (!deleted.ok) return deleted.error;
  }
  if (otherMayHaveWallet) return null;
  const pinDeleted = await deleteSecureItem(STORAGE_KEYS.PASSWORD);
  return pinDeleted.ok ? null : pinDeleted.error;
}

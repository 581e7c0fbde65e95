// The sandbox faucet. The real chain has no such thing: here any ordinary address the node is
// asked about (or that receives coins) is funded on first sight, so fresh wallets can transact.
import { AccountAddress } from '@aptos-labs/ts-sdk';
import type { NodeContext } from './context';
import { APT, FAUCET_OCTAS, freshAuthKey } from './state';

/** The sandbox faucet: an ordinary address seen for the first time gets an account and 10 APT. */
export function touch(ctx: NodeContext, address: string): void {
  const { ledger } = ctx;
  if (ledger.accounts.has(address) || AccountAddress.from(address).isSpecial()) return;
  ledger.accounts.set(address, { address, sequenceNumber: 0n, authKey: freshAuthKey(address) });
  const stores = ledger.coinStores.get(address) ?? new Map<string, bigint>();
  stores.set(APT, (stores.get(APT) ?? 0n) + FAUCET_OCTAS);
  ledger.coinStores.set(address, stores);
  ledger.coins.get(APT)!.supply += FAUCET_OCTAS;
}

// The coin stores of the framework's coin module, as contract functions move coins: a store
// must be registered, a withdrawal never takes more than the store holds, and each move emits
// the coin module's event.
import { category, INVALID_ARGUMENT, moveAbort, NOT_FOUND, type ExecContext } from './functions';
import type { AptosLedger } from './state';

const COIN = '0x1::coin';

/**
 * A registered store holding zero still counts, because the key is tested and not the amount.
 */
export function isRegistered(ledger: AptosLedger, owner: string, coinType: string): boolean {
  return ledger.coinStores.get(owner)?.has(coinType) ?? false;
}

/**
 * Tells an empty store (0n) from a missing one, which aborts; the moves below rely on that abort
 * before they touch the map.
 */
export function coinBalance(ledger: AptosLedger, owner: string, coinType: string): bigint {
  const value = ledger.coinStores.get(owner)?.get(coinType);
  if (value === undefined) {
    throw moveAbort(
      COIN,
      'ECOIN_STORE_NOT_PUBLISHED',
      category(NOT_FOUND, 5),
      "Account hasn't registered `CoinStore` for `CoinType`",
    );
  }
  return value;
}

export function insufficientBalance() {
  return moveAbort(
    COIN,
    'EINSUFFICIENT_BALANCE',
    category(INVALID_ARGUMENT, 6),
    'Not enough coins to complete transaction',
  );
}

export function withdraw(ctx: ExecContext, owner: string, coinType: string, amount: bigint): void {
  const balance = coinBalance(ctx.ledger, owner, coinType);
  // Runs before anything changes, so a refused withdrawal leaves no trace and emits no event. With
  // 10 held, 10 may go and 11 may not; a negative amount would otherwise raise the balance.
  if (amount < 0n || balance < amount) throw insufficientBalance();
  ctx.ledger.coinStores.get(owner)!.set(coinType, balance - amount);
  ctx.emit(owner, '0x1::coin::WithdrawEvent', { amount: amount.toString() });
}

/**
 * Never creates a store: depositing to an unregistered owner aborts, so callers register first.
 */
export function deposit(ctx: ExecContext, owner: string, coinType: string, amount: bigint): void {
  const balance = coinBalance(ctx.ledger, owner, coinType);
  ctx.ledger.coinStores.get(owner)!.set(coinType, balance + amount);
  ctx.emit(owner, '0x1::coin::DepositEvent', { amount: amount.toString() });
}

export function register(ctx: ExecContext, owner: string, coinType: string): void {
  // Registering twice is harmless only because of this return; going on would reset an existing
  // balance to zero.
  if (isRegistered(ctx.ledger, owner, coinType)) return;
  const stores = ctx.ledger.coinStores.get(owner) ?? new Map<string, bigint>();
  stores.set(coinType, 0n);
  ctx.ledger.coinStores.set(owner, stores);
  ctx.emit(owner, '0x1::account::CoinRegisterEvent', { type_info: coinType });
}

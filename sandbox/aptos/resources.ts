// The resources an account holds as the node shows them: its Account, its coin stores, the coin
// infos it publishes, the swap package's pair reserves, and free-form seeded resources.
import type { NodeContext } from './context';
import { ApiError } from './errors';
import { touch } from './faucet';
import { SWAP_PACKAGE } from './state';

/**
 * The type text doubles as a lookup key: the single-resource route finds an entry by comparing it
 * as an exact string, so spacing and address form matter.
 */
export interface AccountResource {
  type: string;
  data: unknown;
}

/**
 * Builds the list afresh from the ledger on each call and never calls touch, so a caller that
 * wants the faucet to act first must do that itself. The address must be spelled as the ledger's
 * keys are. An address that holds nothing gives an empty array, not an error.
 */
export function accountResources(ctx: NodeContext, address: string): AccountResource[] {
  const { ledger } = ctx;
  const account = ledger.accounts.get(address);
  const out: AccountResource[] = [];
  // A missing account drops just this entry; the sections below are still looked up by address.
  if (account) {
    out.push({
      type: '0x1::account::Account',
      data: {
        authentication_key: account.authKey,
        coin_register_events: { counter: '0', guid: { id: { addr: address, creation_num: '0' } } },
        guid_creation_num: '4',
        key_rotation_events: { counter: '0', guid: { id: { addr: address, creation_num: '1' } } },
        rotation_capability_offer: { for: { vec: [] } },
        sequence_number: account.sequenceNumber.toString(),
        signer_capability_offer: { for: { vec: [] } },
      },
    });
  }
  for (const [coinType, value] of ledger.coinStores.get(address) ?? []) {
    out.push({
      type: `0x1::coin::CoinStore<${coinType}>`,
      data: {
        coin: { value: value.toString() },
        deposit_events: { counter: '0', guid: { id: { addr: address, creation_num: '2' } } },
        frozen: false,
        withdraw_events: { counter: '0', guid: { id: { addr: address, creation_num: '3' } } },
      },
    });
  }
  // Coins are matched on their publisher field, so the whole table is scanned; one address may
  // publish several.
  for (const info of ledger.coins.values()) {
    if (info.publisher !== address) continue;
    out.push({
      type: `0x1::coin::CoinInfo<${info.type}>`,
      data: {
        decimals: info.decimals,
        name: info.name,
        supply: {
          vec: [
            {
              aggregator: { vec: [] },
              integer: {
                vec: [{ limit: '340282366920938463463374607431768211455', value: info.supply.toString() }],
              },
            },
          ],
        },
        symbol: info.symbol,
      },
    });
  }
  // Pair reserves belong to the swap package alone; any other address loops over an empty array.
  for (const pair of address === SWAP_PACKAGE ? ledger.swapPairs.values() : []) {
    out.push({
      type: `${address}::swap::TokenPairReserve<${pair.x}, ${pair.y}>`,
      data: {
        block_timestamp_last: pair.timestampSecs.toString(),
        reserve_x: pair.reserveX.toString(),
        reserve_y: pair.reserveY.toString(),
      },
    });
  }
  // Seeded resources go last. If one repeats a type built above, both are listed, and a search
  // that takes the first match gets the built one.
  for (const [type, data] of ledger.resources.get(address) ?? []) out.push({ type, data });
  return out;
}

/**
 * Returns the error without throwing it, so the caller writes the throw and TypeScript can narrow
 * the value it checked.
 */
export function resourceNotFound(ctx: NodeContext, address: string, type: string): ApiError {
  return new ApiError(
    404,
    `Resource not found by Address(${address}), Struct tag(${type}) and Ledger version(${ctx.ledger.ledgerVersion})`,
    'resource_not_found',
  );
}

/** The account at the address (funded by the faucet on first sight), or the node's 404. */
export function accountOrThrow(ctx: NodeContext, address: string) {
  // This must come before the lookup, or an address seen for the first time would get the 404
  // instead of a funded account.
  touch(ctx, address);
  const account = ctx.ledger.accounts.get(address);
  if (!account) {
    throw new ApiError(
      404,
      `Account not found by Address(${address}) and Ledger version(${ctx.ledger.ledgerVersion})`,
      'account_not_found',
    );
  }
  return account;
}

// Coin reads by owner: one balance, all balances, the coins of one type or of every type.
import { normalizeStructTag } from '@mysten/sui/utils';
import { touch } from '../faucet';
import { balanceOf, coinJson, coinsOf, coinsOfAny, pageOf } from '../objects';
import { SUI_COIN } from '../state';
import type { RpcMethods } from './method';

/**
 * Answers coin reads by touching the owner, selecting the coins and shaping them as JSON. touch
 * comes first because it gives an unseen address its faucet coin, so even a read may add to the
 * ledger. A missing coin type means SUI, and a given one is normalized to match the stored types.
 */
const coinTypeParam = (coinType: unknown) =>
  normalizeStructTag(typeof coinType === 'string' ? coinType : SUI_COIN);

export const coinMethods: RpcMethods = {
  suix_getBalance: (ctx, [owner, coinType]) =>
    balanceOf(ctx, touch(ctx, String(owner)), coinTypeParam(coinType)),
  suix_getAllBalances: (ctx, [owner]) => {
    const address = touch(ctx, String(owner));
    // Types come from the coins held, so there are no zero balances.
    const types = [...new Set(coinsOfAny(ctx, address).map((c) => c.coin!.coinType))];
    return types.map((t) => balanceOf(ctx, address, t));
  },
  suix_getCoins: (ctx, [owner, coinType, cursor, limit]) => {
    const address = touch(ctx, String(owner));
    const page = pageOf(coinsOf(ctx, address, coinTypeParam(coinType)), (c) => c.objectId, cursor, limit);
    return { ...page, data: page.data.map(coinJson) };
  },
  suix_getAllCoins: (ctx, [owner, cursor, limit]) => {
    const page = pageOf(coinsOfAny(ctx, touch(ctx, String(owner))), (c) => c.objectId, cursor, limit);
    return { ...page, data: page.data.map(coinJson) };
  },
};

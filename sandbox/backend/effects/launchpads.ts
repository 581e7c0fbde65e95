// Mints on the launchpads' `factory` modules: the launchpad whose `module_address` is the called
// package counts the minted items in `current_token`; the lock-and-mint swap also takes the
// burnt NFTs out of the wallet that gave them up.
import { normalizeAddress, rowsOf, type BackendContext } from '../context';
import type { Row } from '../query';
import { textList, type ChainEffect, type CommittedCall } from './effect';

/** Where burnt tokens go: no wallet lists them any more. */
const BURN_ADDRESS = normalizeAddress('0x0');

function launchpadOf(ctx: BackendContext, call: CommittedCall): Row | undefined {
  const module = normalizeAddress(call.functionId.split('::')[0]);
  return [...rowsOf(ctx, 'launchpad'), ...rowsOf(ctx, 'launchpad-v2')].find(
    (row) => normalizeAddress(row.module_address) === module,
  );
}

function countMinted(ctx: BackendContext, call: CommittedCall, quantity: number): void {
  const launchpad = launchpadOf(ctx, call);
  if (!launchpad || !(quantity > 0)) return;
  launchpad.current_token = Number(launchpad.current_token ?? 0) + quantity;
  launchpad.updatedAt = new Date(ctx.now()).toISOString();
}

/** `mint_with_quantity` and its pool forms take [quantity]. */
const poolMints: ChainEffect = {
  functions: [
    'factory::mint_with_quantity',
    'factory::mint_with_quantity_whitelist',
    'factory::mint_with_quantity_wl',
    'factory::mint_with_quantity_og',
  ],
  apply(ctx, call) {
    countMinted(ctx, call, Number(call.arguments[0]));
  },
};

/** `order_inscriptions_nft` takes [phase, quantity]. */
const phaseMint: ChainEffect = {
  functions: ['factory::order_inscriptions_nft'],
  apply(ctx, call) {
    countMinted(ctx, call, Number(call.arguments[1]));
  },
};

/** `swap_flags_to_soccer_players` takes [creators, collections, names, property versions]. */
const swapMint: ChainEffect = {
  functions: ['factory::swap_flags_to_soccer_players'],
  apply(ctx, call) {
    const [creators, collections, names] = call.arguments.map(textList);
    names.forEach((name, k) => {
      const collection = rowsOf(ctx, 'collection').find(
        (c) => normalizeAddress(c.creator) === normalizeAddress(creators[k]) && c.name === collections[k],
      );
      const item = rowsOf(ctx, 'market-item').find(
        (i) =>
          i.collection === collection?.id &&
          i.name === name &&
          normalizeAddress(i.owner_address) === call.sender,
      );
      if (!item) return;
      Object.assign(item, {
        status: 0,
        price: null,
        listed_address: null,
        listed_user: null,
        owner_address: BURN_ADDRESS,
        owner_user: null,
        updatedAt: new Date(ctx.now()).toISOString(),
      });
    });
    countMinted(ctx, call, names.length);
  },
};

export const launchpadEffects: ChainEffect[] = [poolMints, phaseMint, swapMint];

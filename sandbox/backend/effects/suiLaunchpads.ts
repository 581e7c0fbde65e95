// Mints on the Sui launchpad modules: the launchpad whose `cap_address` is the sale object the
// call was given counts the minted items in `current_token`. Claims change no record.
import { normalizeAddress, rowsOf, type BackendContext } from '../context';
import type { ChainEffect, CommittedCall } from './effect';

/** The object id of an argument as the Sui block log writes it ({ Object: id }). */
const objectId = (value: unknown) =>
  value && typeof value === 'object' && 'Object' in value
    ? String((value as { Object: unknown }).Object)
    : '';

function countMinted(ctx: BackendContext, cap: unknown, quantity: number): void {
  const id = normalizeAddress(objectId(cap));
  const launchpad = rowsOf(ctx, 'launchpad').find(
    (row) => id !== '' && normalizeAddress(row.cap_address) === id,
  );
  if (!launchpad || !(quantity > 0)) return;
  launchpad.current_token = Number(launchpad.current_token ?? 0) + quantity;
  launchpad.updatedAt = new Date(ctx.now()).toISOString();
}

/** `zelvane_nft::mint_with_quantity` takes [coin, clock, cap, quantity]. */
const singleMint: ChainEffect = {
  functions: ['zelvane_nft::mint_with_quantity'],
  apply(ctx, call: CommittedCall) {
    countMinted(ctx, call.arguments[2], Number(call.arguments[3]));
  },
};

/** `zelvane_launchpad::mint_with_quantity` takes [coin, type_mint, cap, quantity, clock]. */
const phasedMint: ChainEffect = {
  functions: ['zelvane_launchpad::mint_with_quantity'],
  apply(ctx, call) {
    countMinted(ctx, call.arguments[2], Number(call.arguments[3]));
  },
};

export const suiLaunchpadEffects: ChainEffect[] = [singleMint, phasedMint];

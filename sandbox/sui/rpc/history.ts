// The transaction history by address, as `suix_queryTransactionBlocks` answers it: blocks
// the address sent (FromAddress) or that left objects with it (ToAddress), oldest first or
// newest first, in cursor pages of the digests.
import { normalizeSuiAddress } from '@mysten/sui/utils';
import { RpcError } from '../errors';
import { pageOf } from '../objects';
import { renderBlock } from '../transaction';
import type { RpcMethods } from './method';

/**
 * Answers the history of an address from the ledger. The filter becomes a test on stored blocks;
 * blocks are taken in the ledger's order, filtered, reversed if asked, cut to a page and only then
 * rendered. The type names just the parts that this path reads.
 */
type StoredBlock = {
  digest: string;
  transaction: { data: { sender: string } };
  effects: { created: { owner: unknown }[]; mutated: { owner: unknown }[] };
};

const ownedBy = (owner: unknown, address: string) =>
  typeof owner === 'object' &&
  owner !== null &&
  (owner as { AddressOwner?: string }).AddressOwner === address;

/**
 * FromAddress wins if both are given. A missing filter is refused like an unsupported one.
 */
function matcher(filter: unknown): (block: StoredBlock) => boolean {
  const f = (filter ?? {}) as { FromAddress?: unknown; ToAddress?: unknown };
  if (typeof f.FromAddress === 'string') {
    const from = normalizeSuiAddress(f.FromAddress);
    return (block) => block.transaction.data.sender === from;
  }
  if (typeof f.ToAddress === 'string') {
    const to = normalizeSuiAddress(f.ToAddress);
    // An object changed by the block counts as well as a new one.
    return (block) => [...block.effects.created, ...block.effects.mutated].some((o) => ownedBy(o.owner, to));
  }
  throw new RpcError(
    -32602,
    `Invalid params: the sandbox node filters by FromAddress or ToAddress only, not ${JSON.stringify(filter)}`,
  );
}

export const historyMethods: RpcMethods = {
  suix_queryTransactionBlocks: (ctx, [query, cursor, limit, descendingOrder]) => {
    const { filter, options } = (query ?? {}) as { filter?: unknown; options?: Record<string, boolean> };
    // Built before any block is read, so a bad filter is refused even when the history is empty.
    const matches = matcher(filter);
    const blocks = ctx.ledger.transactionOrder
      .map((digest) => ctx.ledger.transactions.get(digest) as StoredBlock)
      .filter(matches);
    // Reversing before paging makes the cursor mean "after" in the chosen direction. filter made a
    // new array, so the ledger's order is untouched.
    if (descendingOrder === true) blocks.reverse();
    const page = pageOf(blocks, (block) => block.digest, cursor, limit);
    return {
      ...page,
      data: page.data.map((block) => renderBlock(block as unknown as Record<string, unknown>, options)),
    };
  },
};

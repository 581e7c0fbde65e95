// Account routes: the account, its resources (all or one by struct tag), its modules and the
// transactions it sent.
import { ok } from '../context';
import { ApiError, parseAddress } from '../errors';
import { touch } from '../faucet';
import { moduleAbi } from '../functions';
import { canonicalType, exactTypeTag } from '../moveArgs';
import { accountOrThrow, accountResources, resourceNotFound } from '../resources';
import { page } from './paging';
import type { NodeRoute } from './route';

/**
 * Handlers return a reply or throw an ApiError, which the node's handle method turns into an error
 * reply. Each passes the address through parseAddress before using it as a key.
 */
export const accountRoutes: NodeRoute[] = [
  {
    method: 'GET',
    path: '/accounts/:address',
    handle(ctx, _req, { address }) {
      const account = accountOrThrow(ctx, parseAddress(address));
      return ok(ctx, {
        sequence_number: account.sequenceNumber.toString(),
        authentication_key: account.authKey,
      });
    },
  },
  {
    method: 'GET',
    path: '/accounts/:address/resources',
    handle(ctx, _req, params) {
      const address = parseAddress(params.address);
      // Called for its effects alone: it funds a new address and raises the 404 if there is still
      // no account.
      accountOrThrow(ctx, address);
      return ok(ctx, accountResources(ctx, address));
    },
  },
  {
    method: 'GET',
    path: '/accounts/:address/resource/:type',
    handle(ctx, _req, params) {
      const address = parseAddress(params.address);
      // Using touch here rather than accountOrThrow means an absent account ends in
      // resource_not_found, not account_not_found.
      touch(ctx, address);
      const text = decodeURIComponent(params.type);
      try {
        // The result is dropped; the call is there to throw on text that isn't a type, which
        // becomes a 400. Text that passes but matches nothing gets a 404 below.
        canonicalType(text);
      } catch {
        throw new ApiError(400, `failed to parse path : invalid struct tag: ${text}`, 'web_framework_error');
      }
      // Text that only reads as a type (a stray space) names none the account holds.
      const type = exactTypeTag(text)?.toString();
      // An undefined type skips the search, and the 404 then quotes the caller's own text.
      const found =
        type === undefined ? undefined : accountResources(ctx, address).find((r) => r.type === type);
      if (!found) throw resourceNotFound(ctx, address, type ?? text);
      return ok(ctx, found);
    },
  },
  {
    method: 'GET',
    path: '/accounts/:address/modules',
    handle(ctx, _req, params) {
      const address = parseAddress(params.address);
      // Module names come from the function tables: 0x1::coin::transfer splits to give coin at
      // index 1, and the set keeps one name however many functions share it. The trailing :: in
      // the prefix stops 0x1 from matching 0x10.
      const names = new Set(
        [...ctx.entries.keys(), ...ctx.views.keys()]
          .filter((id) => id.startsWith(`${address}::`))
          .map((id) => id.split('::')[1]),
      );
      // The account itself isn't checked, so an address with no functions gets an empty list
      // rather than a 404.
      return ok(
        ctx,
        [...names].map((name) => ({ bytecode: '0x', abi: moduleAbi(address, name, ctx.entries, ctx.views) })),
      );
    },
  },
  {
    method: 'GET',
    path: '/accounts/:address/module/:name',
    handle(ctx, _req, params) {
      const address = parseAddress(params.address);
      // The tables are read per request, so functions added after the node was made are taken into
      // account.
      const abi = moduleAbi(address, params.name, ctx.entries, ctx.views);
      if (!abi) {
        throw new ApiError(
          404,
          `Module not found by Address(${address}), Module name(${params.name}) and Ledger version(${ctx.ledger.ledgerVersion})`,
          'module_not_found',
        );
      }
      return ok(ctx, { bytecode: '0x', abi });
    },
  },
  {
    method: 'GET',
    path: '/accounts/:address/transactions',
    handle(ctx, req, params) {
      const address = parseAddress(params.address);
      touch(ctx, address);
      const mine = ctx.ledger.transactions.filter((t) => t.sender === address);
      const { start, limit } = page(req.url.searchParams);
      // Without a start the node shows the latest page, oldest of it first.
      const from = start ?? Math.max(0, mine.length - limit);
      // The start is compared with sequence numbers, not list positions. With numbers 0 to 29 and
      // a limit of 25, no start gives 30 - 25 = 5, so 5 to 29 are returned; a start of 10 returns
      // 10 to 29.
      return ok(ctx, mine.filter((t) => Number(t.sequence_number) >= from).slice(0, limit));
    },
  },
];

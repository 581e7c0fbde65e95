// The NFT staking pools' `factory` modules: one package per seeded pool (its record's
// `module_address`) with `staking_nft` and `withdraw_nft`, each taking a vector of token object
// addresses. A pool is a resource of its package account (`<module>::factory::StakingPool`):
// its collection, its times and who staked which token. A staked token is held by the pool's
// account until its owner takes it back; a full-lock pool keeps it until the pool ends. Only the
// owner stakes a token, only the staker withdraws it, only tokens of the pool's collection and
// only while the pool runs. Times are the node's clock.
import { sha3_256 } from '@noble/hashes/sha3.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { AccountAddress } from '@aptos-labs/ts-sdk';
import settings from '../../../src/constants/settings.sandbox.json';
import type { Row } from '../../backend/query';
import { buildSeed } from '../../seed/marketplace';
import {
  category,
  INVALID_ARGUMENT,
  moveAbort,
  NOT_FOUND,
  type AptosContract,
  type EntryFunctionDef,
  type ExecContext,
} from '../functions';
import { canonicalAddress, type MoveJson } from '../moveArgs';
import type { AptosLedger } from '../state';

const INVALID_STATE = 0x3;
const PERMISSION_DENIED = 0x5;
const HOUR = 3_600_000;

export const REASONS = {
  EPOOL_NOT_STARTED: category(INVALID_STATE, 1),
  EPOOL_ENDED: category(INVALID_STATE, 2),
  ENO_TOKENS: category(INVALID_ARGUMENT, 3),
  ETOKEN_NOT_FOUND: category(NOT_FOUND, 4),
  ENOT_OWNER: category(PERMISSION_DENIED, 5),
  EWRONG_COLLECTION: category(INVALID_ARGUMENT, 6),
  ENOT_STAKED: category(NOT_FOUND, 7),
  EFULL_LOCK: category(INVALID_STATE, 8),
  EDUPLICATE_TOKEN: category(INVALID_ARGUMENT, 9),
} as const;

const DESCRIPTIONS: Record<keyof typeof REASONS, string> = {
  EPOOL_NOT_STARTED: 'The pool has not started yet',
  EPOOL_ENDED: 'The pool has ended',
  ENO_TOKENS: 'No token was given',
  ETOKEN_NOT_FOUND: 'No such token',
  ENOT_OWNER: 'The signer does not own the token',
  EWRONG_COLLECTION: 'The token is not of the pool collection',
  ENOT_STAKED: 'The signer has not staked this token in the pool',
  EFULL_LOCK: 'Staked tokens stay in the pool until it ends',
  EDUPLICATE_TOKEN: 'A token is given twice',
};

/** The abort a call of the pool at `module` ends with, as the node reports it. */
export function stakingAbort(module: string, name: keyof typeof REASONS) {
  return moveAbort(`${canonicalAddress(module)}::factory`, name, REASONS[name], DESCRIPTIONS[name]);
}

export interface StakedToken {
  token: string;
  owner: string;
}

export interface StakingPoolState {
  collection_creator: string;
  collection_name: string;
  start_time: string;
  expired_time: string;
  is_fulllock: boolean;
  staked: StakedToken[];
}

export const poolResource = (module: string) => `${canonicalAddress(module)}::factory::StakingPool`;

/** Addresses in one form for comparing: "0x" and 64 lower-case hex digits. */
const longAddress = (text: string) => AccountAddress.fromString(text, { maxMissingChars: 63 }).toStringLong();
const sha3Id = (text: string) => `0x${bytesToHex(sha3_256(new TextEncoder().encode(text)))}`;

/** A token the chain knows, wherever it is kept, as a pool sees it. */
interface Holding {
  holder: string;
  creator: string;
  collection: string;
  name: string;
  uri: string;
  moveTo(holder: string): void;
}

/**
 * The token at an object address: an object token of the node's own list, or a token of the
 * marketplace contracts (an object token by its address, a classic one by the id the indexer
 * gives it, the hash of its creator, collection and name).
 */
function holdingAt(ledger: AptosLedger, address: string): Holding | undefined {
  const wanted = longAddress(address);
  const own = ledger.tokens.find((token) => longAddress(token.tokenDataId) === wanted);
  if (own) {
    return {
      holder: canonicalAddress(own.owner),
      creator: longAddress(own.collection.creator),
      collection: own.collection.name,
      name: own.name,
      uri: own.uri,
      moveTo: (holder) => {
        own.owner = holder;
      },
    };
  }
  for (const token of ledger.market?.tokens.values() ?? []) {
    const creator = longAddress(token.creator);
    const id = token.objectAddress
      ? longAddress(token.objectAddress)
      : sha3Id(`${creator}::${token.collection}::${token.name}`);
    if (id !== wanted) continue;
    return {
      holder: canonicalAddress(token.holder),
      creator,
      collection: token.collection,
      name: token.name,
      uri: '',
      moveTo: (holder) => {
        token.holder = holder;
      },
    };
  }
  return undefined;
}

function poolOf(ctx: ExecContext, module: string): StakingPoolState {
  const pool = ctx.ledger.resources.get(module)?.get(poolResource(module)) as StakingPoolState | undefined;
  if (!pool) throw stakingAbort(module, 'ENOT_STAKED');
  return pool;
}

const tokenList = (value: MoveJson): string[] =>
  Array.isArray(value) ? value.map((v) => longAddress(String(v))) : [];
const nowMs = (ctx: ExecContext) => Number(ctx.nowMicros / 1000n);

function stakeNft(module: string) {
  return (ctx: ExecContext, [tokens]: MoveJson[]) => {
    const pool = poolOf(ctx, module);
    const now = nowMs(ctx);
    if (now < Number(pool.start_time)) throw stakingAbort(module, 'EPOOL_NOT_STARTED');
    if (now >= Number(pool.expired_time)) throw stakingAbort(module, 'EPOOL_ENDED');
    const ids = tokenList(tokens);
    if (ids.length === 0) throw stakingAbort(module, 'ENO_TOKENS');
    if (new Set(ids).size !== ids.length) throw stakingAbort(module, 'EDUPLICATE_TOKEN');
    for (const id of ids) {
      const held = holdingAt(ctx.ledger, id);
      if (!held) throw stakingAbort(module, 'ETOKEN_NOT_FOUND');
      if (held.holder !== ctx.sender) throw stakingAbort(module, 'ENOT_OWNER');
      if (held.creator !== longAddress(pool.collection_creator) || held.collection !== pool.collection_name) {
        throw stakingAbort(module, 'EWRONG_COLLECTION');
      }
      held.moveTo(module);
      pool.staked.push({ token: id, owner: ctx.sender });
      ctx.emit(module, `${module}::factory::StakeNftEvent`, {
        owner: ctx.sender,
        token: id,
        collection: held.collection,
        name: held.name,
        uri: held.uri,
      });
    }
  };
}

function withdrawNft(module: string) {
  return (ctx: ExecContext, [tokens]: MoveJson[]) => {
    const pool = poolOf(ctx, module);
    if (pool.is_fulllock && nowMs(ctx) < Number(pool.expired_time)) throw stakingAbort(module, 'EFULL_LOCK');
    const ids = tokenList(tokens);
    if (ids.length === 0) throw stakingAbort(module, 'ENO_TOKENS');
    if (new Set(ids).size !== ids.length) throw stakingAbort(module, 'EDUPLICATE_TOKEN');
    for (const id of ids) {
      const at = pool.staked.findIndex((entry) => entry.token === id && entry.owner === ctx.sender);
      if (at === -1) throw stakingAbort(module, 'ENOT_STAKED');
      const held = holdingAt(ctx.ledger, id);
      if (!held || held.holder !== module) throw stakingAbort(module, 'ENOT_STAKED');
      held.moveTo(ctx.sender);
      pool.staked.splice(at, 1);
      ctx.emit(module, `${module}::factory::UnstakeNftEvent`, {
        owner: ctx.sender,
        token: id,
        name: held.name,
      });
    }
  };
}

function seededRows(nowMs: number): Record<string, Row[]> {
  return buildSeed({ chain: 'aptos', base: Math.floor(nowMs / HOUR) * HOUR, mediaHost: settings.MEDIA_HOST })
    .rows;
}

const entry = (run: EntryFunctionDef['run']): EntryFunctionDef => ({
  params: ['&signer', 'vector<address>'],
  typeParams: 0,
  gasUnits: 900,
  run,
});

/** Every seeded pool's package; which functions a package has does not depend on the clock. */
export const nftStakingContract: AptosContract = {
  entries: Object.fromEntries(
    seededRows(0)['nft-staking'].flatMap((row) => {
      const module = canonicalAddress(String(row.module_address));
      return [
        [`${module}::factory::staking_nft`, entry(stakeNft(module))],
        [`${module}::factory::withdraw_nft`, entry(withdrawNft(module))],
      ];
    }),
  ),
};

/**
 * The pools as the backend's seed has them, each holding the demo wallet's seeded stake: an
 * object token of the pool's collection, kept by the pool's account.
 */
export function seedNftStaking(ledger: AptosLedger, nowMs: number): void {
  const rows = seededRows(nowMs);
  rows['nft-staking'].forEach((row, k) => {
    const module = canonicalAddress(String(row.module_address));
    const collection = rows.collection.find((c) => c.id === row.collection);
    if (!collection) return;
    if (!ledger.accounts.has(module)) {
      ledger.accounts.set(module, { address: module, sequenceNumber: 0n, authKey: longAddress(module) });
    }
    const state: StakingPoolState = {
      collection_creator: canonicalAddress(String(collection.creator)),
      collection_name: String(collection.name),
      start_time: String(row.start_time),
      expired_time: String(row.expired_time),
      is_fulllock: Boolean(row.is_fulllock),
      staked: [],
    };
    for (const item of rows['nft-staking-item'].filter(
      (i) => i.nft_staking === row.id && i.token_object_id,
    )) {
      const token = longAddress(String(item.token_object_id));
      ledger.tokens.push({
        tokenDataId: token,
        owner: module,
        amount: 1,
        name: String(item.name),
        description: `${String(item.name)} of ${String(collection.name)}.`,
        uri: String(item.uri ?? ''),
        properties: {},
        collection: {
          id: longAddress(String(collection.collection_object_id ?? module)),
          name: String(collection.name),
          creator: canonicalAddress(String(collection.creator)),
          uri: String(collection.uri ?? ''),
          description: String(collection.description ?? ''),
        },
        lastTransactionVersion: 960 + k,
      });
      state.staked.push({ token, owner: canonicalAddress(String(item.user_address)) });
    }
    const resources = ledger.resources.get(module) ?? new Map<string, Record<string, MoveJson>>();
    resources.set(poolResource(module), state as unknown as Record<string, MoveJson>);
    ledger.resources.set(module, resources);
  });
}

// The Sui object store the sandbox node keeps, and its seed: the demo wallet's SUI coins
// (more than one page of them) and a few ZELV coins.
import { blake2b } from '@noble/hashes/blake2.js';
import { normalizeStructTag, normalizeSuiAddress, toBase58 } from '@mysten/sui/utils';
import settings from '../../src/constants/settings.sandbox.json';
import { DEMO_SUI_ADDRESS } from '../seed/demo';

export const SUI_COIN = normalizeStructTag('0x2::sui::SUI');
export const SUI_ZELV_COIN = normalizeStructTag(`${settings.SUI_ZELV_PACKAGE_ADDRESS}::ZELV::ZELV`);
/** What the sandbox faucet gives an address on first sight: 10 SUI. */
export const FAUCET_MIST = 10_000_000_000n;
export const DEMO_SUI_COIN_COUNT = 60;

export type SuiOwner =
  | { AddressOwner: string }
  | { ObjectOwner: string }
  | { Shared: { initial_shared_version: number } }
  | 'Immutable';

export interface SuiObject {
  objectId: string;
  version: bigint;
  digest: string;
  /** The full Move type, e.g. "0x2::coin::Coin<0x2::sui::SUI>". */
  type: string;
  owner: SuiOwner;
  previousTransaction: string;
  hasPublicTransfer: boolean;
  /** For coins: the coin type and balance. */
  coin?: { coinType: string; balance: bigint };
  /** Move fields of other objects, as the node shows them in `content.fields`. */
  fields?: Record<string, unknown>;
}

export interface SuiLedger {
  objects: Map<string, SuiObject>;
  /** parent object id → dynamic fields by the JSON text of their name */
  dynamicFields: Map<string, Map<string, string>>;
  transactions: Map<string, unknown>;
  transactionOrder: string[];
  seen: Set<string>;
  checkpoint: bigint;
  idCounter: number;
}

const text = new TextEncoder();
export const hash32 = (...parts: (Uint8Array | string)[]) => {
  const h = blake2b.create({ dkLen: 32 });
  for (const part of parts) h.update(typeof part === 'string' ? text.encode(part) : part);
  return h.digest();
};
export const hexId = (bytes: Uint8Array) => normalizeSuiAddress(Buffer.from(bytes).toString('hex'));
export const objectDigest = (...parts: string[]) => toBase58(hash32('object-digest', ...parts));

export const GENESIS_DIGEST = toBase58(hash32('zelvane sandbox sui genesis'));
export const coinObjectType = (coinType: string) => `0x2::coin::Coin<${coinType}>`;

export function seedSuiLedger(): SuiLedger {
  const ledger: SuiLedger = {
    objects: new Map(),
    dynamicFields: new Map(),
    transactions: new Map(),
    transactionOrder: [],
    seen: new Set(),
    checkpoint: 1000n,
    idCounter: 0,
  };
  const demo = normalizeSuiAddress(DEMO_SUI_ADDRESS);
  ledger.seen.add(demo);
  // SUI coins of 0.5, 1.0, 1.5 … SUI: more than one page of coins.
  for (let i = 1; i <= DEMO_SUI_COIN_COUNT; i += 1) {
    mintCoin(ledger, demo, SUI_COIN, BigInt(i) * 500_000_000n, GENESIS_DIGEST);
  }
  for (const whole of [1n, 2n, 10n]) mintCoin(ledger, demo, SUI_ZELV_COIN, whole * 1_000_000_000n, GENESIS_DIGEST);
  return ledger;
}

export function newObjectId(ledger: SuiLedger, salt: string): string {
  ledger.idCounter += 1;
  return hexId(hash32('object-id', salt, String(ledger.idCounter)));
}

export function mintCoin(ledger: SuiLedger, owner: string, coinType: string, balance: bigint, txDigest: string): SuiObject {
  const objectId = newObjectId(ledger, txDigest);
  const coin: SuiObject = {
    objectId,
    version: 1n,
    digest: objectDigest(objectId, '1', txDigest),
    type: coinObjectType(coinType),
    owner: { AddressOwner: owner },
    previousTransaction: txDigest,
    hasPublicTransfer: true,
    coin: { coinType, balance },
  };
  ledger.objects.set(objectId, coin);
  return coin;
}

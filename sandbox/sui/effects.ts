// Settling a block that ran: the gas charge (computation and storage less rebates, within the
// budget), new versions and digests for what it wrote, and its effects, object changes and
// balance changes as the node reports them.
import {
  DELETED_DIGEST,
  EPOCH,
  MIN_COMPUTATION_UNITS,
  MOCK_GAS_ID,
  OBJECT_STORAGE_COST,
  OBJECT_STORAGE_REBATE,
} from './constants';
import { displayCoinType } from './coinTypes';
import { ownerAddress } from './objects';
import { objectDigest, type SuiLedger, type SuiObject } from './state';
import type { Prepared } from './transaction';

export interface RanBlock {
  p: Prepared;
  price: bigint;
  budget: bigint;
  /** The objects the block takes as inputs (gas coins included), as they were before it. */
  before: Map<string, SuiObject>;
  created: Set<string>;
  /** The failure of a command, or null when every command ran. */
  error: string | null;
  /** The store after the commands, and the store after gas smashing only. */
  work: SuiLedger;
  snapshot: SuiLedger;
  primaryId: string;
  lamport: bigint;
  modifiedAtVersions: { objectId: string; sequenceNumber: string }[];
}

export function settleBlock(ran: RanBlock) {
  const { p, price, budget, before, lamport, modifiedAtVersions, primaryId } = ran;
  let { work, created, error } = ran;
  const computationCost = MIN_COMPUTATION_UNITS * price;
  const storageRebate = OBJECT_STORAGE_REBATE * BigInt([...before.keys()].length);
  const mockGas = primaryId === MOCK_GAS_ID ? 1 : 0;
  const storageFor = () =>
    OBJECT_STORAGE_COST *
    BigInt(
      mockGas +
        [...before.keys()].filter((id) => work.objects.has(id)).length +
        [...created].filter((id) => work.objects.has(id)).length,
    );
  // The budget covers the net cost: computation and storage less the rebates.
  if (!error && computationCost + storageFor() - storageRebate > budget) error = 'InsufficientGas';
  if (error) {
    // A failed block changes nothing but the gas coins.
    work = ran.snapshot;
    created = new Set();
  }
  let storageCost = storageFor();
  let charge = computationCost + storageCost - storageRebate;
  if (charge > budget) {
    storageCost = 0n;
    charge = budget;
  }
  const gasCoin = work.objects.get(primaryId)!;
  if (charge > gasCoin.coin!.balance) charge = gasCoin.coin!.balance;
  // A rebate larger than the cost is paid back into the gas coin.
  gasCoin.coin!.balance -= charge;

  // New versions and digests for every written object.
  const written = (id: string) => {
    const object = work.objects.get(id)!;
    object.version = lamport;
    object.digest = objectDigest(id, lamport.toString(), p.digest);
    object.previousTransaction = p.digest;
    return object;
  };
  const mutated = [...before.keys()].filter((id) => work.objects.has(id)).map(written);
  const createdObjects = [...created].filter((id) => work.objects.has(id)).map(written);
  const deletedIds = [...before.keys()].filter((id) => !work.objects.has(id));
  if (work.objects.has(MOCK_GAS_ID)) work.objects.delete(MOCK_GAS_ID);

  const ref = (o: SuiObject) => ({
    owner: o.owner,
    reference: { objectId: o.objectId, version: Number(o.version), digest: o.digest },
  });
  const effects = {
    messageVersion: 'v1',
    status: error ? { status: 'failure', error } : { status: 'success' },
    executedEpoch: EPOCH.toString(),
    gasUsed: {
      computationCost: computationCost.toString(),
      storageCost: storageCost.toString(),
      storageRebate: storageRebate.toString(),
      nonRefundableStorageFee: '0',
    },
    modifiedAtVersions,
    transactionDigest: p.digest,
    created: createdObjects.map(ref),
    mutated: mutated.map(ref),
    deleted: deletedIds.map((objectId) => ({
      objectId,
      version: lamport.toString(),
      digest: DELETED_DIGEST,
    })),
    gasObject: ref(gasCoin),
    dependencies: [],
  };
  const objectChanges = [
    ...mutated.map((o) => ({
      type: 'mutated',
      sender: p.sender,
      owner: o.owner,
      objectType: o.type,
      objectId: o.objectId,
      version: o.version.toString(),
      previousVersion: before.get(o.objectId)!.version.toString(),
      digest: o.digest,
    })),
    ...createdObjects.map((o) => ({
      type: 'created',
      sender: p.sender,
      owner: o.owner,
      objectType: o.type,
      objectId: o.objectId,
      version: o.version.toString(),
      digest: o.digest,
    })),
    ...deletedIds.map((id) => ({
      type: 'deleted',
      sender: p.sender,
      objectType: before.get(id)!.type,
      objectId: id,
      version: lamport.toString(),
    })),
  ];
  // Balance changes: per owner and coin type, after minus before.
  const sums = new Map<string, bigint>();
  const add = (o: SuiObject, sign: bigint) => {
    const owner = ownerAddress(o.owner);
    if (!o.coin || !owner || o.objectId === MOCK_GAS_ID) return;
    const key = `${owner}|${o.coin.coinType}`;
    sums.set(key, (sums.get(key) ?? 0n) + sign * o.coin.balance);
  };
  for (const o of before.values()) add(o, -1n);
  for (const o of [...mutated, ...createdObjects]) add(o, 1n);
  const balanceChanges = [...sums]
    .filter(([, amount]) => amount !== 0n)
    .map(([key, amount]) => {
      const [owner, coinType] = key.split('|');
      return { owner: { AddressOwner: owner }, coinType: displayCoinType(coinType), amount: amount.toString() };
    });
  return { effects, objectChanges, balanceChanges, error, store: work };
}

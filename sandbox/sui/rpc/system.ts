// Chain-wide reads: the system state, gas price, chain identifier, checkpoints and protocol config.
import { bcs } from '@mysten/sui/bcs';
import { normalizeSuiAddress, toBase64 } from '@mysten/sui/utils';
import { EPOCH, MAX_GAS_BUDGET, REFERENCE_GAS_PRICE } from '../constants';
import type { SuiNodeContext } from '../context';
import { RpcError } from '../errors';
import { GENESIS_DIGEST, objectDigest } from '../state';
import type { RpcMethods } from './method';

/**
 * Answers chain-wide reads mostly from constants; the checkpoint number, the transaction count and
 * the clock are what varies. The epoch is fixed, so the system state is the same on each call.
 * Large numbers are sent as decimal strings, since a JavaScript number is exact only up to 2^53 -
 * 1. Checkpoints are not stored but built when asked for.
 */
function systemState() {
  return {
    epoch: EPOCH.toString(),
    protocolVersion: '70',
    systemStateVersion: '2',
    referenceGasPrice: REFERENCE_GAS_PRICE.toString(),
    epochStartTimestampMs: '1700000000000',
    epochDurationMs: '86400000',
    safeMode: false,
    safeModeStorageRewards: '0',
    safeModeComputationRewards: '0',
    safeModeStorageRebates: '0',
    safeModeNonRefundableStorageFee: '0',
    stakeSubsidyStartEpoch: '0',
    maxValidatorCount: '150',
    minValidatorJoiningStake: '30000000000000000',
    validatorLowStakeThreshold: '20000000000000000',
    validatorVeryLowStakeThreshold: '15000000000000000',
    validatorLowStakeGracePeriod: '7',
    storageFundTotalObjectStorageRebates: '0',
    storageFundNonRefundableBalance: '0',
    stakeSubsidyBalance: '0',
    stakeSubsidyDistributionCounter: '0',
    stakeSubsidyCurrentDistributionAmount: '0',
    stakeSubsidyPeriodLength: '10',
    stakeSubsidyDecreaseRate: 1000,
    totalStake: '0',
    activeValidators: [],
    pendingActiveValidatorsId: normalizeSuiAddress('0x0'),
    pendingActiveValidatorsSize: '0',
    pendingRemovals: [],
    stakingPoolMappingsId: normalizeSuiAddress('0x0'),
    stakingPoolMappingsSize: '0',
    inactivePoolsId: normalizeSuiAddress('0x0'),
    inactivePoolsSize: '0',
    validatorCandidatesId: normalizeSuiAddress('0x0'),
    validatorCandidatesSize: '0',
    atRiskValidators: [],
    validatorReportRecords: [],
  };
}

function checkpoint(ctx: SuiNodeContext, id: string) {
  const seq = BigInt(id);
  // The ledger's current checkpoint is the highest that can be read; the number itself is still
  // accepted.
  if (seq > ctx.ledger.checkpoint)
    throw new RpcError(-32602, `Could not find the referenced checkpoint ${id}`);
  // Digests come from the sequence number, so neighbours link up: checkpoint 2 names as previous
  // the digest that checkpoint 1 reports, 1 names the genesis digest, and 0 names null. The
  // transaction total and the timestamp are those of the moment of the call, whichever checkpoint
  // is read.
  return {
    epoch: EPOCH.toString(),
    sequenceNumber: seq.toString(),
    digest: seq === 0n ? GENESIS_DIGEST : objectDigest('checkpoint', seq.toString()),
    networkTotalTransactions: String(ctx.ledger.transactionOrder.length),
    previousDigest:
      seq === 0n ? null : seq === 1n ? GENESIS_DIGEST : objectDigest('checkpoint', (seq - 1n).toString()),
    epochRollingGasCostSummary: {
      computationCost: '0',
      storageCost: '0',
      storageRebate: '0',
      nonRefundableStorageFee: '0',
    },
    timestampMs: String(Math.floor(ctx.now())),
    transactions: [],
    checkpointCommitments: [],
    validatorSignature: toBase64(new Uint8Array(48)),
  };
}

function chainIdentifier(): string {
  // BCS writes the digest as a length byte and 32 bytes. Slice 1 to 5 skips the length and keeps
  // the first four digest bytes, which give 8 hex characters.
  return Buffer.from(bcs.ObjectDigest.serialize(GENESIS_DIGEST).toBytes().slice(1, 5)).toString('hex');
}

/**
 * The methods that take no context give the same answer before and after a reset.
 */
export const systemMethods: RpcMethods = {
  suix_getLatestSuiSystemState: () => systemState(),
  suix_getReferenceGasPrice: () => REFERENCE_GAS_PRICE.toString(),
  sui_getChainIdentifier: () => chainIdentifier(),
  sui_getLatestCheckpointSequenceNumber: (ctx) => ctx.ledger.checkpoint.toString(),
  // String() lets the id come as a JSON number or as a decimal string.
  sui_getCheckpoint: (ctx, [id]) => checkpoint(ctx, String(id)),
  sui_getProtocolConfig: () => ({
    minSupportedProtocolVersion: '1',
    maxSupportedProtocolVersion: '70',
    protocolVersion: '70',
    featureFlags: {},
    attributes: { max_tx_gas: { u64: MAX_GAS_BUDGET.toString() }, max_gas_payment_objects: { u32: '256' } },
  }),
};

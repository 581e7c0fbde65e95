// The signed calls of the staking screens. The NFT pools' and the earn-NFT pool's packages and
// the coin types come from backend records, so a payload is built only when the allow-list
// setting names their packages; `ZELV_STAKING_MODULE` is a setting of its own.
import { NETWORK } from '../../../constants/network';
import type { AptosAccount, EntryFunctionPayload } from '../../../services/chain/aptos';
import { isAllowedPackage } from '../../../services/chain/allowedPackages';
import type { NftStakingPool, ZelvNftStakingPool, ZelvStakingConfig } from '../../../services/api/records';
import type { RewardSigner } from '../../common/staking/rewardWithdrawal';
import { payloadAmount } from '../../common/staking/stakingFigures';

/** A payload, or a refusal because a package it names is not allowed. */
export type BuiltPayload = { ok: true; payload: EntryFunctionPayload } | { ok: false };

/** A package named by itself: an address, nothing after it. */
const plainAddress = (value: unknown) => typeof value === 'string' && /^0x[0-9a-fA-F]{1,64}$/.test(value);

function built(modules: unknown[], coinTypes: unknown[], payload: () => EntryFunctionPayload): BuiltPayload {
  const allowed =
    modules.every((address) => plainAddress(address) && isAllowedPackage('Aptos', address)) &&
    coinTypes.every((type) => isAllowedPackage('Aptos', type));
  return allowed ? { ok: true, payload: payload() } : { ok: false };
}

/** Registers the pool's reward coin on the account. */
export function registerPayload(pool: Pick<NftStakingPool, 'contract_address'>): BuiltPayload {
  return built([], [pool.contract_address], () => ({
    type: 'entry_function_payload',
    function: '0x1::managed_coin::register',
    type_arguments: [String(pool.contract_address)],
    arguments: [],
  }));
}

/** Stakes the NFTs at these object addresses in the pool. */
export function stakeNftPayload(pool: Pick<NftStakingPool, 'module_address'>, ids: string[]): BuiltPayload {
  return built([pool.module_address], [], () => ({
    type: 'entry_function_payload',
    function: `${pool.module_address}::factory::staking_nft`,
    type_arguments: [],
    arguments: [ids],
  }));
}

/** Takes the staked NFTs at these object addresses back. */
export function unstakeNftPayload(pool: Pick<NftStakingPool, 'module_address'>, ids: string[]): BuiltPayload {
  return built([pool.module_address], [], () => ({
    type: 'entry_function_payload',
    function: `${pool.module_address}::factory::withdraw_nft`,
    type_arguments: [],
    arguments: [ids],
  }));
}

type EarnNftPool = Partial<Pick<ZelvNftStakingPool, 'module_address' | 'coin_type'>>;

export function earnNftStakePayload(pool: EarnNftPool, amount: string): BuiltPayload {
  return built([pool.module_address], [pool.coin_type], () => ({
    type: 'entry_function_payload',
    function: `${pool.module_address}::staking_zelv_earn_nft::staking_zelv`,
    type_arguments: [String(pool.coin_type)],
    arguments: [payloadAmount(amount)],
  }));
}

export function earnNftUnstakePayload(pool: EarnNftPool, stakingId: unknown): BuiltPayload {
  return built([pool.module_address], [pool.coin_type], () => ({
    type: 'entry_function_payload',
    function: `${pool.module_address}::staking_zelv_earn_nft::withdraw_zelv`,
    type_arguments: [String(pool.coin_type)],
    arguments: [String(stakingId)],
  }));
}

type EarnZelvConfig = Partial<Pick<ZelvStakingConfig, 'contract_address'>>;

export function earnZelvStakePayload(config: EarnZelvConfig, amount: string, lockType: number): BuiltPayload {
  return built([], [config.contract_address], () => ({
    type: 'entry_function_payload',
    function: `${NETWORK.ZELV_STAKING_MODULE}::staking_zelv_earn_zelv::staking_zelv`,
    type_arguments: [String(config.contract_address)],
    arguments: [payloadAmount(amount), lockType],
  }));
}

export function earnZelvUnstakePayload(config: EarnZelvConfig, stakingId: unknown): BuiltPayload {
  return built([], [config.contract_address], () => ({
    type: 'entry_function_payload',
    function: `${NETWORK.ZELV_STAKING_MODULE}::staking_zelv_earn_zelv::withdraw_zelv`,
    type_arguments: [String(config.contract_address)],
    arguments: [String(stakingId)],
  }));
}

/** The Aptos account as the key of a reward claim; without an account there is none. */
export function aptosRewardSigner(account: AptosAccount | null, address: string | null): RewardSigner {
  if (!account || !address) throw new Error('No Aptos account to sign with');
  return {
    publicKey: account.publicKey.toString(),
    walletAddress: address,
    sign: (hex) => account.sign(hex).toString(),
  };
}

/*
 * Checks the staking payload builders from both sides: the first table compares each accepted
 * payload in full, and the second expects a refusal for packages, coins or addresses that must not
 * be signed for. The accepted cases rely on the sandbox settings allowing POOL, EARN_NFT and the
 * ZELV coin's package.
 */
import settings from '../../../constants/settings.sandbox.json';
import {
  earnNftStakePayload,
  earnNftUnstakePayload,
  earnZelvStakePayload,
  earnZelvUnstakePayload,
  registerPayload,
  stakeNftPayload,
  unstakeNftPayload,
  type BuiltPayload,
} from './stakingPayloads';

/**
 * Four hex digits repeated 16 times make 64, the longest address the builders accept; the
 * two-digit patterns below repeat 32 times for the same length.
 */
const POOL = `0x${'e101'.repeat(16)}`;
const EARN_NFT = `0x${'e2'.repeat(32)}`;
const ZELV = settings.ZELV_COIN_TYPE;
const STRANGER = `0x${'66'.repeat(32)}`;
const ID = `0x${'ab'.repeat(32)}`;

/**
 * Turns a refusal into null, so a wrongly refused case fails the comparison with a readable
 * difference.
 */
const payload = (built: BuiltPayload) => (built.ok ? built.payload : null);

// Stake amounts are scaled by 10^8 and sent as strings: '2000' becomes '200000000000'. Staking ids
// become strings too, while the lock type stays the number 5. NFT ids travel as one list argument,
// hence [[ID]].
test.each([
  [
    'register the reward coin',
    registerPayload({ contract_address: ZELV }),
    '0x1::managed_coin::register',
    [ZELV],
    [],
  ],
  [
    'stake NFTs',
    stakeNftPayload({ module_address: POOL }, [ID]),
    `${POOL}::factory::staking_nft`,
    [],
    [[ID]],
  ],
  [
    'unstake NFTs',
    unstakeNftPayload({ module_address: POOL }, [ID]),
    `${POOL}::factory::withdraw_nft`,
    [],
    [[ID]],
  ],
  [
    'stake ZELV for NFTs',
    earnNftStakePayload({ module_address: EARN_NFT, coin_type: ZELV }, '2000'),
    `${EARN_NFT}::staking_zelv_earn_nft::staking_zelv`,
    [ZELV],
    ['200000000000'],
  ],
  [
    'unstake ZELV for NFTs',
    earnNftUnstakePayload({ module_address: EARN_NFT, coin_type: ZELV }, 4),
    `${EARN_NFT}::staking_zelv_earn_nft::withdraw_zelv`,
    [ZELV],
    ['4'],
  ],
  [
    'lock ZELV for a year',
    earnZelvStakePayload({ contract_address: ZELV }, '1000', 5),
    `${settings.ZELV_STAKING_MODULE}::staking_zelv_earn_zelv::staking_zelv`,
    [ZELV],
    ['100000000000', 5],
  ],
  [
    'unlock ZELV',
    earnZelvUnstakePayload({ contract_address: ZELV }, '3'),
    `${settings.ZELV_STAKING_MODULE}::staking_zelv_earn_zelv::withdraw_zelv`,
    [ZELV],
    ['3'],
  ],
])('%s', (_what, built, fn, typeArguments, args) => {
  expect(payload(built)).toEqual({
    type: 'entry_function_payload',
    function: fn,
    type_arguments: typeArguments,
    arguments: args,
  });
});

// Each builder is wrapped in a function so that it runs inside its own test. One bad part is
// enough for a refusal: EARN_NFT passes, yet the stranger's coin type beside it does not.
test.each([
  [
    'a reward coin of an unknown package',
    () => registerPayload({ contract_address: `${STRANGER}::coin::C` }),
  ],
  ['a pool of an unknown package', () => stakeNftPayload({ module_address: STRANGER }, [ID])],
  ['an unstake from an unknown package', () => unstakeNftPayload({ module_address: STRANGER }, [ID])],
  [
    'an earn-NFT pool of an unknown package',
    () => earnNftStakePayload({ module_address: STRANGER, coin_type: ZELV }, '1000'),
  ],
  [
    'an earn-NFT pool taking an unknown coin',
    () => earnNftUnstakePayload({ module_address: EARN_NFT, coin_type: `${STRANGER}::c::C` }, 1),
  ],
  [
    'an earn-ZELV coin of an unknown package',
    () => earnZelvStakePayload({ contract_address: `${STRANGER}::c::C` }, '1', 1),
  ],
  ['a missing coin type', () => earnZelvUnstakePayload({}, 1)],
  ['a pool address that is not one', () => stakeNftPayload({ module_address: `${POOL}::factory` }, [ID])],
])('refuses %s', (_what, build) => {
  expect(build()).toEqual({ ok: false });
});

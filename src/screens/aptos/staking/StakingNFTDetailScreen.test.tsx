/*
 * Drives the NFT pool detail screen with only the transaction submit, the indexer and the API
 * replaced, so the payload building, the figures and the sheets are the real ones. The open helper
 * renders the screen with a pool and a list of coins, and settle lets the mocked answers through.
 * The tests then press buttons and check the payload given to executeTransaction, the alerts and
 * the text. The pool and the coins passed to open decide whether the main button reads Register or
 * Stake.
 */
import { Account } from '@aptos-labs/ts-sdk';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Loading } from '../../../components/Loading';
import * as api from '../../../services/api/api';
import type { BackendEntry, NftStakingPool } from '../../../services/api/records';
import { executeTransaction, type AptosTransactionResult } from '../../../services/chain/aptos';
import { queryIndexer } from '../../../services/chain/indexer';
import { renderWalletScreen } from '../../../test-support/walletTestHarness';
import { StakingNFTDetailScreen } from './StakingNFTDetailScreen';

// Only executeTransaction is replaced; the rest of the module stays real, so its other helpers run
// as in the app. A test that expects a transaction queues its outcome first.
jest.mock('../../../services/chain/aptos', () => ({
  ...jest.requireActual('../../../services/chain/aptos'),
  executeTransaction: jest.fn(),
}));
jest.mock('../../../services/chain/indexer', () => ({ queryIndexer: jest.fn() }));
// With no requireActual here, API functions that are not listed are undefined on import, so code
// calling another one fails in the test instead of reaching the network.
jest.mock('../../../services/api/api', () => ({
  get_nft_staked: jest.fn(),
  get_reward_staking_nft: jest.fn(),
  get_message_withdraw_reward: jest.fn(),
  withdraw_reward: jest.fn(),
}));

const execute = jest.mocked(executeTransaction);
const indexer = jest.mocked(queryIndexer);
const staked = jest.mocked(api.get_nft_staked);
const rewards = jest.mocked(api.get_reward_staking_nft);

const account = Account.generate();
const ADDRESS = account.accountAddress.toStringLong();
const MODULE = `0x${'e102'.repeat(16)}`;
const ZELV = '0xb1b1b1b1b1b1b1b1b1b1b1b1b1b1b1b1b1b1b1b1b1b1b1b1b1b1b1b1b1b1b1b1::zelv_coin::ZelvCoin';
const CREATOR = `0x${'0c'.repeat(32)}`;

/**
 * An open pool: it began a second ago and ends in a day. Fees and rewards are in the coin's
 * smallest unit, so at 8 decimals the fee of 60000 is 0.0006 ZELV. The fields argument replaces
 * whole attributes, and the times are taken at the call, under the fake clock.
 */
function poolEntry(fields: Partial<NftStakingPool> = {}): BackendEntry<NftStakingPool> {
  return {
    id: 2,
    attributes: {
      start_time: Date.now() - 1000,
      expired_time: Date.now() + 86_400_000,
      apr: -1,
      tvl: '160',
      module_address: MODULE,
      contract_address: ZELV,
      token_name: 'ZELV',
      decimals: 8,
      withdraw_fee: '60000',
      collection: {
        data: { id: 2, attributes: { name: 'Move Monkeys', creator: CREATOR, uri: '' } as never },
      },
      ...fields,
    },
  };
}

const ownership = (name: string, collection: string, creator: string, id: string) => ({
  storage_id: id,
  current_token_data: {
    token_name: name,
    token_uri: '',
    current_collection: { collection_name: collection, creator_address: creator },
  },
});

/**
 * Cuts a total into pages of 50: with 60 in all, page 1 has 50 rows, page 2 has ids 51 to 60, and
 * page 3 comes out empty because Math.max stops the count at 0. The pageCount is 60 / 50 rounded
 * up, so 2.
 */
function stakedPage(page: number, total: number) {
  const pageSize = 50;
  const rows = Array.from(
    { length: Math.max(0, Math.min(pageSize, total - (page - 1) * pageSize)) },
    (_, i) => ({
      id: (page - 1) * pageSize + i + 1,
      attributes: {
        status: 'STAKED',
        user_address: ADDRESS,
        name: `Monkey ${(page - 1) * pageSize + i + 1}`,
        uri: '',
        token_object_id: `0x${i}`,
      },
    }),
  );
  return {
    error: null,
    data: rows,
    meta: { pagination: { page, pageSize, pageCount: Math.ceil(total / pageSize), total } },
  };
}

/**
 * Loading is mounted beside the screen because the overlay is drawn by it; without it the
 * loading-overlay checks would have nothing to find.
 */
function Screen() {
  return (
    <>
      <StakingNFTDetailScreen />
      <Loading />
    </>
  );
}

/**
 * By default the wallet has ZELV at value 0 with register set, which gives the Register button;
 * tests that need Stake pass ZELV with a value of 5.
 */
function open(
  item = poolEntry(),
  assets: unknown[] = [{ data: { symbol: 'ZELV' }, value: 0, register: true }],
) {
  return renderWalletScreen(Screen, {
    route: 'StakingNFTDetailScreen',
    params: { item, isFinished: false },
    state: { walletReducer: { address: ADDRESS, account, assets: assets as never } },
  });
}

// Lets answers arrive and the zero-length pause before the overlay goes run out.
const settle = async () => {
  // Five separate steps, since each act flushes the promises that the last timer released, and
  // these may start new timers. Fake time moves 5 ms in all.
  for (let i = 0; i < 5; i += 1) await act(async () => jest.advanceTimersByTime(1));
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets the calls but keeps queued results, so without this reset an unused
  // mockResolvedValueOnce would leak into the next test.
  execute.mockReset();
  // One NFT belongs to the pool and two nearly do: the second is in a collection whose name only
  // starts with the pool's, and the third has the right collection name but another creator.
  indexer.mockResolvedValue({
    ok: true,
    data: {
      current_token_ownerships_v2: [
        ownership('Move Monkeys #15', 'Move Monkeys', CREATOR, '0x15'),
        ownership('Move Monkeys Club #1', 'Move Monkeys Club', CREATOR, '0x99'),
        ownership('Move Monkeys #1', 'Move Monkeys', `0x${'0d'.repeat(32)}`, '0x77'),
      ],
    },
  });
  staked.mockImplementation(async (query) => {
    const page = Number((query as { pagination: { page: number } }).pagination.page);
    return stakedPage(page, 60) as never;
  });
  rewards.mockResolvedValue({
    error: null,
    data: [{ id: 1, attributes: { reward: '3000000' } }],
    meta: undefined,
  } as never);
});
afterEach(() => jest.useRealTimers());

test('registers the reward coin first, then reads the coins again; the overlay goes after a failure too', async () => {
  const { alerts, actionTypes } = open();
  await settle();
  execute.mockResolvedValueOnce({
    success: false,
    vm_status: 'Move abort in 0x1::coin: ECOIN_INFO_NOT_PUBLISHED',
  } as AptosTransactionResult);
  fireEvent.press(screen.getByRole('button', { name: 'Register' }));
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await settle();
  expect(alerts).toEqual([
    { type: 'error', title: 'Failed!', message: 'Move abort in 0x1::coin: ECOIN_INFO_NOT_PUBLISHED' },
  ]);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(execute.mock.calls[0][1]).toEqual({
    type: 'entry_function_payload',
    function: '0x1::managed_coin::register',
    type_arguments: [ZELV],
    arguments: [],
  });

  execute.mockResolvedValueOnce({
    success: true,
    vm_status: 'Executed successfully',
  } as AptosTransactionResult);
  await act(async () => jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByRole('button', { name: 'Register' }));
  await settle();
  expect(alerts[1]).toEqual({ type: 'success', title: 'Success', message: 'Register successfully!' });
  expect(actionTypes()).toContain('walletSlice/getAsset');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('counts every staked NFT and lists all of them, past the first 50', async () => {
  open(poolEntry(), [{ data: { symbol: 'ZELV' }, value: '5' }]);
  await settle();
  expect(screen.getByTestId('tile-Your NFTs Staked')).toHaveTextContent('60');
  const lists = screen
    .UNSAFE_getAllByType(FlatList)
    .map((list) => (list.props.data as { name: string }[]).map((row) => row.name));
  const unstakeRows = lists.find((names) => names.includes('Monkey 1'));
  expect(unstakeRows).toHaveLength(60);
  expect(unstakeRows).toContain('Monkey 60');
  // The two calls are the two pages, 50 rows and then 10.
  expect(staked).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('button', { name: 'Stake' })).toBeTruthy();
});

test('offers only the pool collection’s own NFTs, and Approve needs one ticked', async () => {
  open(poolEntry(), [{ data: { symbol: 'ZELV' }, value: '5' }]);
  await settle();
  const sheet = within(screen.getByTestId('stake-sheet'));
  expect(sheet.getByText('Move Monkeys #15')).toBeTruthy();
  expect(sheet.queryByText('Move Monkeys Club #1')).toBeNull();
  expect(sheet.queryByText('Move Monkeys #1')).toBeNull();
  const approve = sheet.getByRole('button', { name: 'Approve' });
  expect(approve).toBeDisabled();
  fireEvent.press(approve);
  expect(execute).not.toHaveBeenCalled();

  execute.mockResolvedValueOnce({
    success: true,
    vm_status: 'Executed successfully',
  } as AptosTransactionResult);
  fireEvent.press(sheet.getByRole('checkbox', { name: 'Move Monkeys #15' }));
  fireEvent.press(sheet.getByRole('button', { name: 'Approve' }));
  await settle();
  // The ids go as one list argument, hence the nested array, even for a single ticked NFT.
  expect(execute.mock.calls[0][1]).toMatchObject({
    function: `${MODULE}::factory::staking_nft`,
    arguments: [['0x15']],
  });
});

// The two refusals are reached by different buttons: GEM is not among the wallet's coins, so that
// pool shows Register, while the first pool keeps ZELV and goes through the stake sheet.
test.each([
  ['an unknown pool package', { module_address: `0x${'66'.repeat(32)}` }, 'Stake'],
  [
    'a reward coin of an unknown package',
    { contract_address: `0x${'66'.repeat(32)}::c::C`, token_name: 'GEM' },
    'Register',
  ],
])('refuses %s and signs nothing', async (_what, fields, button) => {
  const { alerts } = open(poolEntry(fields), [{ data: { symbol: 'ZELV' }, value: '5' }]);
  await settle();
  if (button === 'Stake') {
    const sheet = within(screen.getByTestId('stake-sheet'));
    fireEvent.press(sheet.getByRole('checkbox', { name: 'Move Monkeys #15' }));
    fireEvent.press(sheet.getByRole('button', { name: 'Approve' }));
  } else {
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
  }
  await settle();
  expect(execute).not.toHaveBeenCalled();
  expect(alerts).toEqual([
    { type: 'error', title: 'Not allowed', message: expect.stringContaining('nothing was signed') },
  ]);
});

test('shows the reward in the pool coin’s own decimals', async () => {
  // At 6 decimals 2500000 is 2.5 and the pool's fee of 60000 is 0.06, which leaves 2.44; read at 8
  // decimals, the same reward would show as 0.025.
  rewards.mockResolvedValue({
    error: null,
    data: [{ id: 1, attributes: { reward: '2500000' } }],
    meta: undefined,
  } as never);
  open(poolEntry({ decimals: 6, token_name: 'USDC', contract_address: '' }));
  await settle();
  expect(screen.getByTestId('pool-earned')).toHaveTextContent('2.5 USDC');
  expect(screen.getByTestId('claim-earned')).toHaveTextContent('2.5 USDC');
  expect(screen.getByTestId('claim-receive')).toHaveTextContent('≈ 2.44 USDC');
});

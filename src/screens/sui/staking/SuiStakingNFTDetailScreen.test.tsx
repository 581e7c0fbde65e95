/*
 * Exercises the Sui pool detail screen, mounted with a wallet address in the store, and the two
 * helpers that work out the hub's prices and ZELV balance. Backend calls, chain reads and
 * transaction execution are mocked, while the rest of the staking calls, the package check
 * included, run for real. Defaults are set before each test; each screen test gives its own pool
 * object answer before rendering, because the screen reads it on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { normalizeSuiAddress } from '@mysten/sui/utils';
import { SUI_ZELV_COIN_TYPE } from '../../../constants/network';
import * as api from '../../../services/api/api';
import type { BackendEntry, NftStakingPool } from '../../../services/api/records';
import { executeSuiTransaction } from '../../../services/chain/sui';
import { renderWalletScreen } from '../../../test-support/walletTestHarness';
import { SuiStakingNFTDetailScreen } from './SuiStakingNFTDetailScreen';
import { readPoolObject, readStakeableSuiNfts, readStakeRecord } from './suiStakingCalls';
import { suiHubPrices, suiZelvBalance } from './suiHubFigures';

jest.mock('../../../services/api/api', () => ({
  get_reward_staking_nft: jest.fn(),
  get_message_withdraw_reward: jest.fn(),
  withdraw_reward: jest.fn(),
}));
// Only execution is replaced, so a test can assert whether a block got that far.
jest.mock('../../../services/chain/sui', () => ({
  ...jest.requireActual('../../../services/chain/sui'),
  executeSuiTransaction: jest.fn(),
}));
// The three reads are stubs, but `poolCallee` stays real, which the refusal test depends on.
jest.mock('./suiStakingCalls', () => ({
  ...jest.requireActual('./suiStakingCalls'),
  readPoolObject: jest.fn(),
  readStakeRecord: jest.fn(),
  readStakeableSuiNfts: jest.fn(),
}));

const ADDRESS = normalizeSuiAddress(`0x${'17'.repeat(32)}`);
const PKG = `0x${'e504'.repeat(16)}`;
const TYPE = `0x${'ab'.repeat(32)}::turtles::Turtle`;

/**
 * Fields passed in override the defaults. The default pool is running: it started a second ago and
 * ends in 86,400,000 ms, one day.
 */
function poolEntry(fields: Partial<NftStakingPool> = {}): BackendEntry<NftStakingPool> {
  return {
    id: 4,
    attributes: {
      start_time: Date.now() - 1000,
      expired_time: Date.now() + 86_400_000,
      apr: -5,
      tvl: '99',
      module_address: PKG,
      pool_info_share_object: `0x${'e7'.repeat(32)}`,
      contract_address: '0xb1::zelv::ZELV',
      token_name: 'SUI',
      decimals: 9,
      withdraw_fee: '60000',
      collection: { data: { id: 1, attributes: { name: 'Zelvane Turtles', type: TYPE, uri: '' } as never } },
      ...fields,
    },
  };
}

/**
 * Lets a test hold a read pending, check the screen meanwhile, and settle it later. A promise's
 * executor runs synchronously, so `resolve` is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const tileText = (title: string) => screen.getByTestId(`tile-${title}`).props.children;

beforeEach(() => {
  // 2,500,000,000 base units at 9 decimals make the "2.5 SUI" asserted below.
  jest.mocked(api.get_reward_staking_nft).mockResolvedValue({
    error: null,
    data: [{ id: 1, attributes: { reward: '2500000000' } }],
  } as never);
  jest.mocked(readStakeRecord).mockResolvedValue([]);
  jest
    .mocked(readStakeableSuiNfts)
    .mockResolvedValue([
      { objectId: `0x${'0a'.repeat(32)}`, type: TYPE, name: 'Zelvane Turtles #62', uri: '', selected: false },
    ]);
  // Drops calls recorded by earlier tests, which would otherwise count against the "not called"
  // assertion.
  jest.mocked(executeSuiTransaction).mockReset();
});

function renderPool(item = poolEntry()) {
  return renderWalletScreen(SuiStakingNFTDetailScreen, {
    route: 'SuiStakingNFTDetailScreen',
    params: { item, isFinished: false },
    state: { suiWalletReducer: { suiAddress: ADDRESS }, networkReducer: { chainNetwork: 'Sui' } },
  });
}

describe('the Sui pool detail', () => {
  it('shows the on-chain total only once the pool object is read, ∞% for a negative yield, and "Stake" whatever the coin', async () => {
    const pool = deferred<Record<string, unknown> | undefined>();
    jest.mocked(readPoolObject).mockReturnValue(pool.promise);
    renderPool();
    // With the pool read still pending the tile is empty, although the backend's own `tvl` is 99.
    expect(tileText('Total NFTs Staked')).toBe('');
    expect(tileText('APY')).toBe('∞%');
    expect(screen.getByRole('button', { name: 'Stake' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Register' })).toBeNull();
    await act(async () => pool.resolve({ total_stake_nft: '7' }));
    expect(tileText('Total NFTs Staked')).toBe('7');
    expect(screen.getByTestId('pool-earned').props.children).toBe('2.5 SUI');
  });

  it('counts the NFTs of the stake record as the user’s', async () => {
    jest.mocked(readPoolObject).mockResolvedValue({ total_stake_nft: '9' });
    jest.mocked(readStakeRecord).mockResolvedValue([
      { nftId: `0x${'0c'.repeat(32)}`, type: TYPE, attributes: { name: 'A', uri: '' } },
      { nftId: `0x${'0d'.repeat(32)}`, type: TYPE, attributes: { name: 'B', uri: '' } },
    ]);
    renderPool();
    // An empty async act lets the mocked reads settle and their state render before the
    // assertions.
    await act(async () => undefined);
    expect(tileText('Your NFTs Staked')).toBe('2');
    expect(jest.mocked(readStakeRecord)).toHaveBeenCalledWith(
      poolEntry().attributes.pool_info_share_object,
      ADDRESS,
    );
  });

  it('refuses to stake in a pool whose package is not allowed, and signs nothing', async () => {
    jest.mocked(readPoolObject).mockResolvedValue({ total_stake_nft: '7' });
    const { alerts } = renderPool(poolEntry({ module_address: `0x${'99'.repeat(32)}` }));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Zelvane Turtles #62' }));
    await act(async () => {
      // Both sheets are mounted, so the name can match more than once; the first match belongs to
      // the stake sheet, which is rendered ahead of the unstake one.
      fireEvent.press(screen.getAllByRole('button', { name: 'Approve' })[0]);
    });
    expect(alerts).toEqual([expect.objectContaining({ type: 'error', title: 'Not allowed' })]);
    expect(executeSuiTransaction).not.toHaveBeenCalled();
  });
});

describe('the Sui hub figures', () => {
  // Raw prices are scaled by 10^8: 112000000 becomes 1.12 and 1230000 becomes 0.0123. An
  // unreadable or missing price, or a null config, gives 0.
  it.each([
    [
      { sui_price: '112000000', zelv_price: '1230000' },
      { sui: 1.12, zelv: 0.0123 },
    ],
    [{ sui_price: 'n/a' }, { sui: 0, zelv: 0 }],
    [null, { sui: 0, zelv: 0 }],
  ])('prices of %j', (config, prices) => {
    expect(suiHubPrices(config)).toEqual(prices);
  });

  it('takes the Sui wallet’s own ZELV, however its type is written', () => {
    const zelvType = SUI_ZELV_COIN_TYPE;
    const [pkg, ...rest] = zelvType.split('::');
    // Leading zeros of the package address are dropped, as 0x02 would become 0x2, so both
    // spellings name the same type.
    const short = `0x${pkg.slice(2).replace(/^0+/, '')}::${rest.join('::')}`;
    const balance = (coinType: string, totalBalance: string) => ({
      coinType,
      coinObjectCount: 1,
      totalBalance,
      lockedBalance: {},
    });
    expect(suiZelvBalance([balance('0x2::sui::SUI', '5'), balance(short, '13000000000')])).toBe(
      '13000000000',
    );
    // A wallet without a ZELV entry gives undefined, not '0'.
    expect(suiZelvBalance([balance('0x2::sui::SUI', '5')])).toBeUndefined();
  });
});

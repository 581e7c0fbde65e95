/*
 * Drives the ZELV staking screen through both of its tabs, with only the transaction submit and
 * the API replaced. Before each test the clock is fixed and the screen's reads get good answers;
 * open then renders the screen with 1500 ZELV in the wallet, and settle lets the answers through.
 * Amounts in the answers are in the coin's smallest unit at 8 decimals, so 50000000000 is 500
 * ZELV. The tests check the text, the enabled buttons, the payloads and the claim requests.
 */
import { Account } from '@aptos-labs/ts-sdk';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import settings from '../../../constants/settings.sandbox.json';
import * as api from '../../../services/api/api';
import { executeTransaction, type AptosTransactionResult } from '../../../services/chain/aptos';
import { renderWalletScreen } from '../../../test-support/walletTestHarness';
import { EARN_NFT_UNSTAKE_WAIT_MS } from './EarnNFTTab';
import { StakingTokenScreen } from './StakingTokenScreen';

jest.mock('../../../services/chain/aptos', () => ({
  ...jest.requireActual('../../../services/chain/aptos'),
  executeTransaction: jest.fn(),
}));
// The message and claim functions get no default answer in beforeEach, so a test that claims sets
// its own.
jest.mock('../../../services/api/api', () => ({
  get_zelv_stake_config: jest.fn(),
  get_zelv_staking_earn_NFT_reward: jest.fn(),
  get_zelv_nft_staking_item: jest.fn(),
  get_message_withdraw_reward_zelv: jest.fn(),
  claim_zelv_staking_earn_NFT_reward: jest.fn(),
  get_zelv_staking_earn_zelv_config: jest.fn(),
  get_zelv_staking_earn_zelv_reward: jest.fn(),
  get_zelv_staking_item: jest.fn(),
  get_message_zelv_earn_zelv_reward: jest.fn(),
  get_claim_reward_zelv_earn_zelv: jest.fn(),
}));

const execute = jest.mocked(executeTransaction);
const m = jest.mocked(api);
const account = Account.generate();
const ADDRESS = account.accountAddress.toStringLong();
const ZELV = settings.ZELV_COIN_TYPE;
/**
 * Kept apart from settings.ZELV_STAKING_MODULE, so the expected function names show where an
 * address came from: the settings for Earn Zelv, the pool's own module_address for Earn NFT.
 */
const EARN_NFT = `0x${'e2'.repeat(32)}`;
const DAY = 86_400_000;
const committed = { success: true, vm_status: 'Executed successfully' } as AptosTransactionResult;

/**
 * Wraps data in the envelope the API functions give back; the cast to never lets one helper fit
 * all the mocked return types.
 */
const ok = (data: unknown) => ({ error: null, data, meta: undefined }) as never;
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await act(async () => jest.advanceTimersByTime(1));
};

/**
 * The signedIn flag decides only the userReducer. The wallet and its account are there either way,
 * so a signed-out run differs in nothing but the sign-in. The balance is 1500 times 100000000,
 * which is 150000000000, worked out with BigInt and passed as a string.
 */
function open(signedIn = true) {
  return renderWalletScreen(StakingTokenScreen, {
    route: 'StakingTokenScreen',
    state: {
      walletReducer: {
        address: ADDRESS,
        account,
        assets: [{ data: { symbol: 'ZELV' }, value: String(1500n * 100_000_000n) }] as never,
      },
      userReducer: signedIn ? { user: { id: 1 } as never, isLoggedIn: true } : {},
    },
  });
}

beforeEach(() => {
  // A fixed date gives the unlock date a known text, and noon keeps it away from midnight, where
  // an hour's clock change could move the day.
  jest.useFakeTimers({ now: new Date(2027, 2, 1, 12) });
  jest.clearAllMocks();
  execute.mockReset();
  // An apy of 1.5 is shown as 18.00%, and 14 days as 2.0 weeks. This answer holds a single entry,
  // where the reward and stake reads below hold lists.
  m.get_zelv_staking_earn_zelv_config.mockResolvedValue(
    ok({
      id: 1,
      attributes: {
        apy: 1.5,
        total_zelv_stake: '880000000000',
        average_lock_duration: String(14 * DAY),
        withdraw_fee: '100000',
        contract_address: ZELV,
      },
    }),
  );
  m.get_zelv_staking_earn_zelv_reward.mockResolvedValue(
    ok([{ id: 1, attributes: { reward: '2500000000', izelv: '170000000000', lock_reward: '0' } }]),
  );
  // Created a day ago with a seven-day lock, so six days are left when a test begins.
  m.get_zelv_staking_item.mockResolvedValue(
    ok([
      {
        id: 9,
        attributes: {
          amount: '50000000000',
          createdAt: new Date(Date.now() - DAY).toISOString(),
          lock_duration: String(7 * DAY),
          staking_id: '2',
        },
      },
    ]),
  );
  // A lot is 500 ZELV and 3500 ZELV are staked, which makes 7 lots; 10 less 7 leaves the 3 open
  // slots that the Earn NFT test expects.
  m.get_zelv_stake_config.mockResolvedValue(
    ok([
      {
        id: 4,
        attributes: {
          number_nft_remaining: 10,
          total_zelv_stake: '350000000000',
          min_amount_zelv: '50000000000',
          module_address: EARN_NFT,
          coin_type: ZELV,
          nfts_reward_detail: { mythic: 1 },
        },
      },
    ]),
  );
  m.get_zelv_staking_earn_NFT_reward.mockResolvedValue(ok([{ id: 1, attributes: { reward: 2 } }]));
  m.get_zelv_nft_staking_item.mockResolvedValue(
    ok([
      { id: 3, attributes: { amount: '100000000000', createdAt: new Date().toISOString(), staking_id: '7' } },
    ]),
  );
});
afterEach(() => jest.useRealTimers());

describe('Earn Zelv', () => {
  test('shows the figures, and a year’s lock of 1000 ZELV gives 12,000 iZELV and signs the amount and lock type 5', async () => {
    open();
    await settle();
    expect(screen.getByTestId('tile-APY')).toHaveTextContent('18.00%');
    expect(screen.getByTestId('tile-Average Lock')).toHaveTextContent('2.0 weeks');
    expect(screen.getByTestId('tile-iZELV')).toHaveTextContent('1,700');
    expect(screen.getByTestId('zelv-rewards')).toHaveTextContent('25 ZELV');
    const sheet = within(screen.getByTestId('stake-zelv-sheet'));
    expect(sheet.getByText('Invalid amount')).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Approve' })).toBeDisabled();
    fireEvent.changeText(sheet.getByLabelText('Amount'), '1000');
    // No period has been picked yet, so this is the first choice: seven days from March 1st.
    expect(sheet.getByTestId('lock-until')).toHaveTextContent(
      'Your $ZELV stake will be locked until March 8th 2027',
    );
    fireEvent.press(sheet.getByRole('radio', { name: '1 year' }));
    expect(sheet.getByTestId('izelv-received')).toHaveTextContent('iZELV received: 12,000');
    execute.mockResolvedValueOnce(committed);
    fireEvent.press(sheet.getByRole('button', { name: 'Approve' }));
    await settle();
    // The amount is a string in the smallest unit, 1000 times 100000000, while the lock type is a
    // plain number.
    expect(execute.mock.calls[0][1]).toEqual({
      type: 'entry_function_payload',
      function: `${settings.ZELV_STAKING_MODULE}::staking_zelv_earn_zelv::staking_zelv`,
      type_arguments: [ZELV],
      arguments: ['100000000000', 5],
    });
    // Counting from here leaves out the reads made so far; 800 ms of fake time then has to bring
    // exactly one more, the delayed reload after staking.
    const reads = m.get_zelv_staking_item.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(800));
    await settle();
    expect(m.get_zelv_staking_item.mock.calls.length).toBe(reads + 1);
  });

  // With 1500 ZELV in the wallet, 1500.5 is over the balance by half a coin.
  test.each([['0'], ['1500.5'], ['']])('refuses %j: Approve stays disabled', async (text) => {
    open();
    await settle();
    const sheet = within(screen.getByTestId('stake-zelv-sheet'));
    fireEvent.changeText(sheet.getByLabelText('Amount'), text);
    expect(sheet.getByText('Invalid amount')).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Approve' })).toBeDisabled();
  });

  test('keeps a stake’s Unstake disabled until its lock ends', async () => {
    open();
    await settle();
    const sheet = within(screen.getByTestId('unstake-zelv-sheet'));
    expect(sheet.getByRole('button', { name: 'Unstake' })).toBeDisabled();
    // Six days on, without running every second's tick in between; the next tick redraws the row.
    jest.setSystemTime(Date.now() + 6 * DAY);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(sheet.getByRole('button', { name: 'Unstake' })).not.toBeDisabled();
    execute.mockResolvedValueOnce(committed);
    fireEvent.press(sheet.getByRole('button', { name: 'Unstake' }));
    await settle();
    expect(execute.mock.calls[0][1]).toMatchObject({
      function: `${settings.ZELV_STAKING_MODULE}::staking_zelv_earn_zelv::withdraw_zelv`,
      arguments: ['2'],
    });
  });

  test('a stake’s countdown and its Unstake agree when the row redraws between ticks', async () => {
    open();
    await settle();
    const row = within(screen.getByTestId('zelv-stake-2'));
    fireEvent.press(row.getByText('+ More'));
    // The exact text is kept so that the redrawn row can be compared with it. A few milliseconds
    // have passed since the stake was set up, so six days have already become 5d 23h.
    const shown = row.getByText(/^Unlock time: 5d 23h/).props.children as string;
    // Past the lock's end, the row redrawn by its own "+ More" before the countdown ticks.
    jest.setSystemTime(Date.now() + 6 * DAY + 5000);
    fireEvent.press(row.getByText('− Less'));
    fireEvent.press(row.getByText('+ More'));
    // The redraw alone moves neither the text nor the button, although the clock is past the
    // lock's end; the next tick moves both.
    expect(row.getByText(shown)).toBeTruthy();
    expect(row.getByRole('button', { name: 'Unstake' })).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(row.getByText('Unlock time: 0d 0h 0m 0s')).toBeTruthy();
    expect(row.getByRole('button', { name: 'Unstake' })).not.toBeDisabled();
  });

  test('a locked reward keeps Claim disabled until a claim attempt has ended', async () => {
    // Only the first read is locked; the next poll gets the default answer with lock_reward 0.
    m.get_zelv_staking_earn_zelv_reward.mockResolvedValueOnce(
      ok([{ id: 1, attributes: { reward: '2500000000', izelv: '0', lock_reward: '5' } }]),
    );
    m.get_message_zelv_earn_zelv_reward.mockResolvedValue(ok({ message: 'Withdraw', nonce: 1 }));
    m.get_claim_reward_zelv_earn_zelv.mockResolvedValue(ok({ error: 'Reward is locked' }));
    const { alerts } = open();
    await settle();
    const claim = () => screen.getAllByRole('button', { name: 'Claim' })[0];
    expect(claim()).toBeDisabled();
    // Unlocked by the next read, the flag keeps it disabled.
    await act(async () => jest.advanceTimersByTime(60000));
    await settle();
    expect(claim()).toBeDisabled();
    // The sheet's Approve is pressed directly, as the tab's Claim is disabled. The refusal ends
    // the attempt, and that clears the flag.
    fireEvent.press(within(screen.getByTestId('claim-zelv-sheet')).getByRole('button', { name: 'Approve' }));
    await settle();
    expect(alerts).toEqual([{ type: 'error', title: 'Error', message: 'Reward is locked' }]);
    expect(claim()).not.toBeDisabled();
    // Only the Earn NFT claim names a pool. The check fails on a key that is present but
    // undefined, so the key itself has to be left out.
    expect(m.get_claim_reward_zelv_earn_zelv.mock.calls[0][0]).not.toHaveProperty('zelvNftStakingId');
  });
});

describe('Earn NFT', () => {
  // Both tabs use the same sheet test ids, and getByTestId throws on two matches, so these tests
  // rely on the Earn Zelv sheets being gone after the switch.
  const openNft = async () => {
    const harness = open();
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Earn NFT' }));
    await settle();
    return harness;
  };

  test('counts the open slots, takes whole lots of the pool’s size and names that lot', async () => {
    await openNft();
    expect(screen.getByTestId('tile-Slot available')).toHaveTextContent('3');
    expect(screen.getByTestId('remaining-mythic')).toHaveTextContent('1 items');
    expect(screen.getByTestId('remaining-epic')).toHaveTextContent('0 items');
    const sheet = within(screen.getByTestId('stake-zelv-sheet'));
    expect(sheet.getByText('Enter an amount in multiple of 500')).toBeTruthy();
    // 0 holds no lot, 1200 is not a multiple of 500, and 2000 is four lots, over both the 1500
    // balance and the 3 open slots. 1500 then passes as exactly 3 lots.
    for (const text of ['0', '1200', '2000']) {
      fireEvent.changeText(sheet.getByLabelText('Amount'), text);
      expect(sheet.getByRole('button', { name: 'Approve' })).toBeDisabled();
    }
    fireEvent.changeText(sheet.getByLabelText('Amount'), '1500');
    execute.mockResolvedValueOnce(committed);
    fireEvent.press(sheet.getByRole('button', { name: 'Approve' }));
    await settle();
    expect(execute.mock.calls[0][1]).toEqual({
      type: 'entry_function_payload',
      function: `${EARN_NFT}::staking_zelv_earn_nft::staking_zelv`,
      type_arguments: [ZELV],
      arguments: ['150000000000'],
    });
  });

  test('an unstake keeps the overlay 3000 ms before its banner', async () => {
    const { alerts } = await openNft();
    execute.mockResolvedValueOnce(committed);
    fireEvent.press(
      within(screen.getByTestId('unstake-zelv-sheet')).getByRole('button', { name: 'Unstake' }),
    );
    await settle();
    expect(execute.mock.calls[0][1]).toMatchObject({
      function: `${EARN_NFT}::staking_zelv_earn_nft::withdraw_zelv`,
      arguments: ['7'],
    });
    // The transaction has already been submitted at this point, yet no banner is out: only the few
    // milliseconds of settle have passed since the press.
    expect(alerts).toEqual([]);
    await act(async () => jest.advanceTimersByTime(EARN_NFT_UNSTAKE_WAIT_MS));
    await settle();
    expect(alerts).toEqual([{ type: 'success', title: 'Success', message: 'Unstaking Zelv successfully!' }]);
  });

  // The signed-out run presses the same Approve and expects not even the message request, so the
  // sign-in check has to come before the first call. In the signed-in run, the message and nonce 5
  // are joined into 'Withdraw Nonce: 5', and 4 is the id of the pool entry set in beforeEach.
  test.each([[true], [false]])(
    'claim while signed in %s: only a signed-in claim asks and sends, naming the pool',
    async (signedIn) => {
      m.get_message_withdraw_reward_zelv.mockResolvedValue(ok({ message: 'Withdraw', nonce: 5 }));
      m.claim_zelv_staking_earn_NFT_reward.mockResolvedValue(ok({ success: true }));
      const { alerts } = open(signedIn);
      await settle();
      fireEvent.press(screen.getByRole('tab', { name: 'Earn NFT' }));
      await settle();
      // The claim's approval sheet is the last one with an Approve.
      const approves = screen.getAllByRole('button', { name: 'Approve' });
      fireEvent.press(approves[approves.length - 1]);
      await settle();
      if (signedIn) {
        expect(m.claim_zelv_staking_earn_NFT_reward.mock.calls[0][0]).toMatchObject({
          message: 'Withdraw Nonce: 5',
          walletAddress: ADDRESS,
          publicKey: account.publicKey.toString(),
          zelvNftStakingId: 4,
        });
        expect(alerts).toEqual([
          {
            type: 'success',
            title: 'Success',
            message: 'Reward will be transferred to your wallet in a few minutes',
          },
        ]);
      } else {
        expect(m.get_message_withdraw_reward_zelv).not.toHaveBeenCalled();
        expect(m.claim_zelv_staking_earn_NFT_reward).not.toHaveBeenCalled();
      }
    },
  );
});

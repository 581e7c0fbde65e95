/*
 * Renders the wallet screen on a prepared store, with the transaction and history calls mocked.
 * The first group checks that a registration is sent once and that the history is filtered and
 * sorted. The second sets which reads are known or failed and checks the figures, the error line
 * and the retry. Tests read the recorded actions by position or count, because opening the screen
 * may dispatch some of its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ZELV_COIN_TYPE } from '../../../constants/network';
import {
  executeTransaction,
  getAccountTransactions,
  type AptosTransactionResult,
} from '../../../services/chain/aptos';
import type { WalletAsset } from '../../../store/walletSlice';
import type { RootState } from '../../../store/store';
import { READ_FAILED_TEXT } from './walletHome';
import { Wallet } from './Wallet';
import { renderWalletScreen } from '../../../test-support/walletTestHarness';

jest.mock('../../../services/chain/aptos', () => ({
  ...jest.requireActual('../../../services/chain/aptos'),
  executeTransaction: jest.fn(),
  getAccountTransactions: jest.fn(),
}));
const execute = jest.mocked(executeTransaction);
const transactions = jest.mocked(getAccountTransactions);

const WALLET = `0x${'12'.repeat(32)}`;
const TO = `0x${'ab'.repeat(32)}`;
/**
 * 1.5 APT in base units of 8 decimals.
 */
const APT_ENTRY: WalletAsset = {
  type: '0x1::coin::CoinInfo<0x1::aptos_coin::AptosCoin>',
  data: { name: 'Aptos Coin', symbol: 'APT', decimals: 8 },
  address: '0x1::aptos_coin::AptosCoin',
  value: '150000000',
};
/**
 * `register: true` marks a coin the account has not registered yet; it is what puts the "Register"
 * button on the row.
 */
const ZELV_PLACEHOLDER: WalletAsset = {
  type: `0x1::coin::CoinInfo<${ZELV_COIN_TYPE}>`,
  data: { name: 'Zelvane Coin', symbol: 'ZELV', decimals: 8 },
  address: ZELV_COIN_TYPE,
  value: 0,
  register: true,
};

/**
 * A transfer sent by the wallet itself, with the amount in base units as the second argument. A
 * failed one differs just in `success` and `vm_status`, so its amount still looks like a real
 * transfer.
 */
const transfer = (timestamp: string, amount: string, success = true) => ({
  type: 'user_transaction',
  sender: WALLET,
  timestamp,
  success,
  vm_status: success ? 'Executed successfully' : 'Move abort',
  payload: {
    type: 'entry_function_payload',
    function: '0x1::aptos_account::transfer',
    type_arguments: [],
    arguments: [TO, amount],
  },
});

/**
 * The overrides are spread last, so a test can replace any default: 1.5 APT at a price of 10, with
 * all three reads known and no failure set.
 */
function openWallet(wallet: Partial<RootState['walletReducer']> = {}) {
  return renderWalletScreen(Wallet, {
    route: 'Wallet',
    state: {
      walletReducer: {
        address: WALLET,
        aptBalance: '150000000',
        assets: [APT_ENTRY, ZELV_PLACEHOLDER],
        priceAPT: 10,
        knownReads: ['balance', 'assets', 'prices'],
        ...wallet,
      },
    },
  });
}

beforeEach(() => {
  execute.mockReset();
  transactions.mockReset();
});

describe('Wallet', () => {
  it('registers ZELV once however often "Register" is tapped', async () => {
    let finish: (result: AptosTransactionResult) => void = () => undefined;
    // The promise stays open until `finish` is called, which keeps the registration under way
    // during the second tap. The executor runs synchronously, so `finish` is set as soon as
    // execute is called.
    execute.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { alerts, actionTypes } = openWallet();
    // 1.5 APT * 10 = 15; the unregistered coin has a value of 0 and adds nothing.
    expect(screen.getByLabelText('Wallet total')).toHaveTextContent('$15.00');
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(execute).toHaveBeenCalledTimes(1);
    expect(execute.mock.calls[0][1]).toEqual({
      type: 'entry_function_payload',
      function: '0x1::managed_coin::register',
      type_arguments: [ZELV_COIN_TYPE],
      arguments: [],
    });
    // Counted before the transaction completes, so that the check below sees exactly the one
    // reload caused by its success.
    const loadsBefore = actionTypes().filter((type) => type === 'walletSlice/getAsset').length;
    await act(async () =>
      finish({ success: true, vm_status: 'Executed successfully' } as AptosTransactionResult),
    );
    expect(alerts).toEqual([{ type: 'success', title: 'Success', message: 'Register successfully!' }]);
    expect(actionTypes().filter((type) => type === 'walletSlice/getAsset').length).toBe(loadsBefore + 1);
    expect(screen.queryByTestId('app-loader')).toBeNull();
  });

  it('lists the transfers that took effect, newest first, and leaves out the failed one', async () => {
    // Given out of order on purpose: the failed transfer of 999 APT has the latest timestamp and
    // would come first if it were not left out.
    transactions.mockResolvedValue([
      transfer('1000000', '10000000'),
      transfer('3000000', '99900000000', false),
      transfer('2000000', '25000000'),
    ] as never);
    openWallet();
    // The async act lets the mocked history resolve and the list render before the checks.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'TRANSACTIONS' })));
    expect(transactions).toHaveBeenCalledWith(WALLET);
    expect(screen.getAllByText('Sent')).toHaveLength(2);
    // Row 0 is the transfer with timestamp 2000000: 25000000 base units are 0.25 APT. The older
    // one, 10000000 units or 0.1 APT, follows.
    expect(screen.getByTestId('transfer-row-0')).toHaveTextContent(/-0\.25 APT/);
    expect(screen.getByTestId('transfer-row-1')).toHaveTextContent(/-0\.1 APT/);
    expect(screen.queryByText('-999 APT')).toBeNull();
  });
});

describe('Wallet under failed reads', () => {
  it('before any answer shows no made-up figures, says the reads failed and retries them', async () => {
    const { actionTypes } = openWallet({
      aptBalance: '0',
      assets: [],
      knownReads: [],
      failedReads: ['assets', 'balance'],
    });
    expect(screen.getByLabelText('Wallet total')).toHaveTextContent('$--');
    // The store does hold a balance of '0', but no read has confirmed it, so it must not appear as
    // a figure.
    expect(screen.queryByText(/\$0\.00|0 APT/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Register' })).toBeNull();
    expect(screen.getByText(READ_FAILED_TEXT)).toBeTruthy();
    const before = actionTypes().length;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The slice drops the actions from opening the screen. Retry dispatches one load for each
    // failed read, 'assets' and then 'balance'; the prices are not among the failed reads and are
    // not loaded.
    expect(actionTypes().slice(before)).toEqual(['walletSlice/getAsset', 'walletSlice/getAccountResource']);
  });

  it('keeps the last known figures through a failure, with the error line', () => {
    // 'prices' is still in knownReads from the defaults, so the read has been answered before and
    // failed later. That is why the total stays at $15.00 and does not turn into '$--'.
    openWallet({ failedReads: ['prices'] });
    expect(screen.getByLabelText('Wallet total')).toHaveTextContent('$15.00');
    expect(screen.getByText('1.5 APT')).toBeTruthy();
    expect(screen.getByText(READ_FAILED_TEXT)).toBeTruthy();
  });

  it('shows no error line when the reads answered', () => {
    openWallet();
    expect(screen.queryByText(READ_FAILED_TEXT)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

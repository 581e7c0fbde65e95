/*
 * Renders the wallet home over a prepared store state, with the chain reads mocked, and checks
 * what a user sees and can open. `openHome` is the common start: it renders the screen and lets
 * the first reads settle under fake timers. The amounts in `ASSETS` and the `decimals` table
 * belong together, since the expected texts come from dividing one by the other. Other screens are
 * replaced by probes that print their name and parameters.
 */
import type { SuiTransactionBlockResponse } from '@mysten/sui/jsonRpc';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';
import { fakeClipboard } from '../../../platform/clipboard.fake';
import { getCoinDecimals, getSuiTransfers } from '../../../services/chain/suiReads';
import type { SuiBalance } from '../../../store/suiWalletSlice';
import { COPIED_MESSAGE, COPY_TOAST_MS } from '../../common/wallet/walletCard';
import { SuiWalletScreen } from './SuiWalletScreen';
import { renderSuiScreen } from './suiWalletTestStack';

// Only the two reads the home needs are replaced; they have no behaviour until beforeEach or a
// test supplies it.
jest.mock('../../../services/chain/suiReads', () => ({
  ...jest.requireActual('../../../services/chain/suiReads'),
  getCoinDecimals: jest.fn(),
  getSuiTransfers: jest.fn(),
}));

const ADDRESS = `0x1760${'ab'.repeat(29)}7a40`;
const OTHER = `0x${'2'.repeat(64)}`;
const USDC = `0x${'a5'.repeat(32)}::usdc::USDC`;
const NO_METADATA = `0x${'b7'.repeat(32)}::points::PTS`;
const ZELV = `0x${'c6'.repeat(32)}::ZELV::ZELV`;
/**
 * Builds an asset whose `totalBalance` is a whole number of smallest units, held as a string.
 */
const balance = (coinType: string, totalBalance: string): SuiBalance => ({
  coinType,
  coinObjectCount: 1,
  totalBalance,
  lockedBalance: {},
});
const ASSETS = [
  balance('0x2::sui::SUI', '1500000000'),
  balance(USDC, '2500000'),
  balance(ZELV, '13000000000'),
  balance(NO_METADATA, '42'),
];

/**
 * null stands for a coin without known decimals, which differs from a coin missing from this
 * table.
 */
const decimals: Record<string, number | null> = { [USDC]: 6, [ZELV]: 9, [NO_METADATA]: null };

beforeEach(() => {
  jest.useFakeTimers();
  fakeClipboard.reset();
  jest.mocked(getCoinDecimals).mockReset();
  // The `in` test keeps null apart from a missing entry: NO_METADATA answers null, while SUI,
  // which is not listed, answers 9. A `??` fallback would turn that null into 9 as well.
  jest
    .mocked(getCoinDecimals)
    .mockImplementation(async (coinType) => (coinType in decimals ? decimals[coinType] : 9));
  // The reset also drops results set by an earlier test, so a test that opens "TRANSACTIONS" has
  // to supply its own.
  jest.mocked(getSuiTransfers).mockReset();
});
afterEach(() => jest.useRealTimers());

const PROBES = ['SuiWalletSettings', 'SuiSendScreen', 'SuiSwapToken', 'SuiStakingScreen'];

async function openHome() {
  const rendered = renderSuiScreen(SuiWalletScreen, 'Wallet', {
    probes: PROBES,
    state: {
      suiWalletReducer: {
        isInitSuiOnChainWallet: true,
        suiAddress: ADDRESS,
        suiAssets: ASSETS,
        suiBalance: '1500000000',
      },
    },
  });
  // Advancing by 0 ms runs the timers already due and the promises behind them, so the decimals
  // are in place before the first check.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return rendered;
}

it('shows the card and each coin with its own decimals, and reads the balances once', async () => {
  const { actionTypes } = await openHome();
  expect(screen.getByText('Wallet')).toBeTruthy();
  expect(screen.getByLabelText('Wallet total')).toHaveTextContent('$0');
  const pill = within(screen.getByRole('button', { name: 'Wallet address' }));
  // The pill shows the first and last seven characters, "0x" included: "0x1760a...bab7a40".
  expect(pill.getByText(`${ADDRESS.slice(0, 7)}...${ADDRESS.slice(-7)}`)).toBeTruthy();
  // Row numbers follow the order of `ASSETS`. The texts are 1500000000 / 10^9 = 1.5, 2500000 /
  // 10^6 = 2.5 and 13000000000 / 10^9 = 13; with unknown decimals "--" replaces the amount.
  const rows = ASSETS.map((_, i) => within(screen.getByTestId(`sui-token-row-${i}`)));
  expect(rows[0].getByText('SUI')).toBeTruthy();
  expect(rows[0].getByText('1.5 SUI')).toBeTruthy();
  expect(rows[0].getByTestId('sui-logo')).toBeTruthy();
  expect(rows[1].getByText('2.5 USDC')).toBeTruthy();
  expect(rows[1].getByTestId('coin-picture-OTHER')).toBeTruthy();
  expect(rows[2].getByText('13 ZELV')).toBeTruthy();
  expect(rows[2].getByTestId('coin-picture-ZELV')).toBeTruthy();
  expect(rows[3].getByText('-- PTS')).toBeTruthy();
  expect(actionTypes().filter((type) => type === 'suiWalletSlice/getSuiAsset')).toHaveLength(1);
});

it('a pull-to-refresh reads the balances again', async () => {
  const { actionTypes } = await openHome();
  await act(async () => {
    // The handler is called straight from the refresh control's props, in place of a pull gesture.
    screen.getByTestId('sui-wallet-scroll').props.refreshControl.props.onRefresh();
  });
  // One action comes from the first showing and one from the refresh.
  expect(actionTypes().filter((type) => type === 'suiWalletSlice/getSuiAsset')).toHaveLength(2);
});

it('the address pill copies the whole address and shows the toast for 1000 ms', async () => {
  await openHome();
  fireEvent.press(screen.getByRole('button', { name: 'Wallet address' }));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // The full address has to reach the clipboard, not the shortened text on the pill.
  expect(fakeClipboard.writes).toEqual([ADDRESS]);
  expect(screen.getByText(COPIED_MESSAGE)).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(COPY_TOAST_MS);
  });
  expect(screen.queryByText(COPIED_MESSAGE)).toBeNull();
});

it('the receive sheet encodes the whole address', async () => {
  await openHome();
  // Nothing is pressed first: the popup is mounted together with the home, so its code can be
  // found while the sheet is closed.
  expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(ADDRESS);
});

// "Send" passes the balance in smallest units along with its decimals, so the send form can scale
// it. The probe prints JSON, so the order of the keys matters here; null means the screen was
// opened without parameters.
it.each([
  [
    'Send',
    `at SuiSendScreen ${JSON.stringify({ balance: '1500000000', symbol: 'SUI', decimals: 9, typeToken: '0x2::sui::SUI' })}`,
  ],
  ['Swap', 'at SuiSwapToken null'],
  ['Staking', 'at SuiStakingScreen null'],
  ['Settings', 'at SuiWalletSettings null'],
])('"%s" opens its screen', async (button, probe) => {
  await openHome();
  fireEvent.press(screen.getByRole('button', { name: button }));
  await screen.findByText(probe);
});

it('"Import Tokens" says it is coming', async () => {
  const { alerts } = await openHome();
  fireEvent.press(screen.getByRole('link', { name: 'Import Tokens' }));
  expect(alerts).toEqual([{ type: 'success', title: 'Import Tokens', message: 'Comming Soon' }]);
});

it('"TRANSACTIONS" lists the transfers with each coin\'s decimals; "TOKENS" shows the coins again', async () => {
  // Builds only the fields these tests need, hence the cast. The digest joins the sender and the
  // number of changes, which keeps the two blocks' digests distinct; the tab uses them as React
  // keys.
  const block = (sender: string, changes: [string, string, string][]) =>
    ({
      digest: `${sender}-${changes.length}`,
      timestampMs: '1700000000000',
      transaction: { data: { sender } },
      effects: { status: { status: 'success' } },
      balanceChanges: changes.map(([owner, coinType, amount]) => ({
        owner: { AddressOwner: owner },
        coinType,
        amount,
      })),
    }) as unknown as SuiTransactionBlockResponse;
  // In the first block the sender loses 1.503 SUI and the receiver gains 1.5; the row must show
  // -1.5, the sum that was sent. The second block is incoming, and its 2500000 is scaled with 6
  // decimals to +2.5 USDC.
  jest.mocked(getSuiTransfers).mockResolvedValue([
    block(ADDRESS, [
      [ADDRESS, '0x2::sui::SUI', '-1503000000'],
      [OTHER, '0x2::sui::SUI', '1500000000'],
    ]),
    block(OTHER, [[ADDRESS, USDC, '2500000']]),
  ]);
  await openHome();
  fireEvent.press(screen.getByRole('tab', { name: 'TRANSACTIONS' }));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(getSuiTransfers).toHaveBeenCalledWith(ADDRESS);
  expect(within(screen.getByTestId('sui-transfer-row-0')).getByText('-1.5 SUI')).toBeTruthy();
  expect(within(screen.getByTestId('sui-transfer-row-0')).getByText('To 0x22222...2222222')).toBeTruthy();
  expect(within(screen.getByTestId('sui-transfer-row-1')).getByText('+2.5 USDC')).toBeTruthy();
  // Just one tab is mounted at a time, so the coin rows are gone here and come back with "TOKENS".
  expect(screen.queryByTestId('sui-token-row-0')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'TOKENS' }));
  expect(screen.getByTestId('sui-token-row-0')).toBeTruthy();
});

it('"TRANSACTIONS" without transfers, or when the read fails, shows "No Activity"', async () => {
  // The rejected first read must end in the empty text and not leave the loading footer up.
  jest.mocked(getSuiTransfers).mockRejectedValue(new Error('node down'));
  await openHome();
  fireEvent.press(screen.getByRole('tab', { name: 'TRANSACTIONS' }));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByText('No Activity')).toBeTruthy();
});

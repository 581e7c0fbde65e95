/*
 * Renders the swap screen with a mocked fetch and a mocked transaction call, then drives it by its
 * labels and buttons. The default fetch serves a token list and one pool, so the expected quotes
 * can be worked out by hand. The first group covers quoting, approval, reversing and the amount
 * shortcuts; the second replaces fetch to test failed reads and a very small output. Each
 * replacement must be in place before the read it is meant for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SWAP_PACKAGE_ADDRESS, SWAP_TOKEN_LIST_URL } from '../../../constants/network';
import { executeTransaction, type AptosTransactionResult } from '../../../services/chain/aptos';
import type { WalletAsset } from '../../../store/walletSlice';
import { IMPACT_HIGH_COLOR } from './swapQuote';
import { QUOTE_UNREAD_TEXT, SwapToken } from './SwapToken';
import { renderWalletScreen } from '../../../test-support/walletTestHarness';

// Everything but executeTransaction stays real, so the payload passes through the real code up to
// the call that would submit it.
jest.mock('../../../services/chain/aptos', () => ({
  ...jest.requireActual('../../../services/chain/aptos'),
  executeTransaction: jest.fn(),
}));
const execute = jest.mocked(executeTransaction);

const APT = '0x1::aptos_coin::AptosCoin';
const ZELV = `0x${'b1'.repeat(32)}::zelv_coin::ZelvCoin`;
const TOKENS = [
  { address: APT, chainId: 1, decimals: 8, symbol: 'APT', name: 'Aptos Coin' },
  { address: ZELV, chainId: 1, decimals: 8, symbol: 'ZELV', name: 'Zelvane' },
];
/**
 * `value` is in base units: with 8 decimals, '150000000' is 1.5 coins.
 */
const holding = (address: string, symbol: string, value: string): WalletAsset => ({
  type: `0x1::coin::CoinInfo<${address}>`,
  data: { name: symbol, symbol, decimals: 8 },
  address,
  value,
});

/**
 * URLs in the order they were fetched, decoded so that the type arguments of a pool resource can
 * be compared as plain text. Emptied before each test.
 */
const requested: string[] = [];
beforeEach(() => {
  requested.length = 0;
  execute.mockReset();
  // Installed anew for each test, because afterEach restores the real fetch. Any URL other than
  // the token list gets the pool answer.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = String(input);
    requested.push(decodeURIComponent(url));
    // The pool of 10 APT against 20 ZELV.
    const body =
      url === SWAP_TOKEN_LIST_URL
        ? { tokens: TOKENS }
        : { data: { reserve_x: '1000000000', reserve_y: '2000000000' } };
    return new Response(JSON.stringify(body), { status: 200 });
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the screen with 1.5 APT and 0.5 ZELV, so paying 1 APT is covered while paying 1 ZELV is
 * not.
 */
function openSwap() {
  return renderWalletScreen(SwapToken, {
    route: 'SwapToken',
    state: {
      walletReducer: { assets: [holding(APT, 'APT', '150000000'), holding(ZELV, 'ZELV', '50000000')] },
    },
  });
}

const swapButton = () => screen.getByRole('button', { name: 'Swap' });
const isDisabled = () => swapButton().props.accessibilityState.disabled;

describe('SwapToken', () => {
  it('quotes 1 APT from the pair reserves and swaps exactly that, once', async () => {
    execute.mockResolvedValue({
      success: true,
      vm_status: 'Executed successfully',
    } as AptosTransactionResult);
    const { alerts, actionTypes } = openSwap();
    await screen.findByText('Balance: 1.5');
    fireEvent.changeText(screen.getByLabelText('You pay'), '1');
    // With a fee of 0.25 %, 0.9975 APT reaches the pool: 20 * 0.9975 / (10 + 0.9975) =
    // 1.814048647..., cut to 8 decimals.
    await waitFor(() => expect(screen.getByLabelText('You receive').props.value).toBe('1.81404864'));
    expect(requested).toContain(
      `http://127.0.0.1:8080/v1/accounts/${SWAP_PACKAGE_ADDRESS}/resource/${SWAP_PACKAGE_ADDRESS}::swap::TokenPairReserve<${APT}, ${ZELV}>`,
    );
    // The price leaves the fee out: 20 / 10.9975 = 1.81859514 ZELV for each APT that reaches the
    // pool.
    expect(screen.getByLabelText('Price')).toHaveTextContent('1.81859514 ZELV per APT');
    // 0.5 % below the quoted output: 1.81404864 * 0.995 = 1.8049784 after rounding to 8 decimals.
    expect(screen.getByLabelText('Minimum received')).toHaveTextContent('1.8049784');
    // 0.9975 / 10.9975 = 9.07 %, the same gap as between the price of 1.8186 and the pool's own
    // ratio of 2.
    expect(screen.getByLabelText('Price Impact')).toHaveTextContent('9.07 %');
    expect(screen.getByLabelText('Price Impact')).toHaveStyle({ color: IMPACT_HIGH_COLOR });
    expect(screen.getByLabelText('Fee')).toHaveTextContent('0.0025 APT');
    fireEvent.press(screen.getByRole('button', { name: 'Flip price' }));
    expect(screen.getByLabelText('Price')).toHaveTextContent('0.54987 APT per ZELV');

    expect(isDisabled()).toBe(false);
    fireEvent.press(swapButton());
    expect(screen.getByText(`${SWAP_PACKAGE_ADDRESS}::router::swap_exact_input`)).toBeTruthy();
    // Both presses fall within one act, so the second comes before the first submission has been
    // worked through; it must not send a second transaction.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
      fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    });
    expect(execute).toHaveBeenCalledTimes(1);
    // Amounts travel as base-unit strings: 1 APT is '100000000', and the second argument is the
    // minimum received, 1.8049784, not the quoted output.
    expect(execute.mock.calls[0][1]).toEqual({
      type: 'entry_function_payload',
      function: `${SWAP_PACKAGE_ADDRESS}::router::swap_exact_input`,
      type_arguments: [APT, ZELV],
      arguments: ['100000000', '180497840'],
    });
    expect(alerts).toEqual([{ type: 'success', title: 'Success', message: 'Swap Successfully!' }]);
    expect(actionTypes()).toContain('walletSlice/getAsset');
  });

  it('checks the balance again when the tokens change places', async () => {
    openSwap();
    await screen.findByText('Balance: 1.5');
    fireEvent.changeText(screen.getByLabelText('You pay'), '1');
    await waitFor(() => expect(isDisabled()).toBe(false));
    // 1 ZELV is more than the 0.5 ZELV held.
    fireEvent.press(screen.getByRole('button', { name: 'Reverse' }));
    // The amount stays 1 but now means ZELV: 10 * 0.9975 / (20 + 0.9975) = 0.47505655 APT. The
    // quote is made although the balance is too small; only the button is blocked.
    await waitFor(() => expect(screen.getByLabelText('You receive').props.value).toBe('0.47505655'));
    expect(isDisabled()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Reverse' }));
    await waitFor(() => expect(isDisabled()).toBe(false));
  });

  it('fills "Max" above the gas reserve, and a pair it cannot read gives no swap', async () => {
    openSwap();
    await screen.findByText('Balance: 1.5');
    fireEvent.press(screen.getByRole('button', { name: 'Max' }));
    // 1.5 APT held less 0.02 APT kept back for gas.
    expect(screen.getByLabelText('You pay').props.value).toBe('1.48000000');
    await waitFor(() => expect(isDisabled()).toBe(false));
    // Replaces the default fetch, so the pool read started by the next change of amount gets the
    // 404.
    jest.mocked(fetch).mockResolvedValue(new Response('{}', { status: 404 }));
    fireEvent.press(screen.getByRole('button', { name: '25%' }));
    // A quarter of the 1.48 APT that can be spent, not of the 1.5 APT held.
    expect(screen.getByLabelText('You pay').props.value).toBe('0.37000000');
    await waitFor(() => expect(screen.getByLabelText('You receive').props.value).toBe('0'));
    expect(isDisabled()).toBe(true);
  });
});

describe('SwapToken when a read fails', () => {
  // Breaks the first read of the chosen kind and lets all others through to the implementation set
  // in beforeEach. Call it before openSwap, since the token list is read on mount.
  const failFirst = (which: 'list' | 'pool') => {
    let failed = false;
    const real = jest.mocked(fetch).getMockImplementation()!;
    jest.mocked(fetch).mockImplementation(async (input, init) => {
      const isList = String(input) === SWAP_TOKEN_LIST_URL;
      // True for the first request of the wanted kind: a list request when `which` is 'list', any
      // other request when it is 'pool'.
      if (!failed && (which === 'list') === isList) {
        failed = true;
        requested.push(decodeURIComponent(String(input)));
        // The status is 200 but the JSON is cut short, so the failure arises when the body is
        // parsed.
        return new Response('{"tokens": [', { status: 200 });
      }
      return real(input, init);
    });
  };

  it('says the quote could not be read when the pool read fails, and reads again at the next change', async () => {
    failFirst('pool');
    openSwap();
    await screen.findByText('Balance: 1.5');
    fireEvent.changeText(screen.getByLabelText('You pay'), '1');
    await screen.findByText(QUOTE_UNREAD_TEXT);
    expect(screen.getByLabelText('Minimum received')).toHaveTextContent('--');
    expect(screen.getByLabelText('You receive').props.value).toBe('');
    expect(isDisabled()).toBe(true);
    // '1.0' is the same amount as '1', but the changed text is enough to start another pool read.
    fireEvent.changeText(screen.getByLabelText('You pay'), '1.0');
    await waitFor(() => expect(screen.getByLabelText('You receive').props.value).toBe('1.81404864'));
    expect(screen.queryByText(QUOTE_UNREAD_TEXT)).toBeNull();
    expect(isDisabled()).toBe(false);
  });

  it('says so when the token list cannot be read, and reads it again at the next change', async () => {
    failFirst('list');
    openSwap();
    await screen.findByText(QUOTE_UNREAD_TEXT);
    // A failed list is not read again by itself; the second read comes with the typing below.
    expect(requested.filter((url) => url === SWAP_TOKEN_LIST_URL)).toHaveLength(1);
    fireEvent.changeText(screen.getByLabelText('You pay'), '1');
    await screen.findByText('Balance: 1.5');
    expect(requested.filter((url) => url === SWAP_TOKEN_LIST_URL)).toHaveLength(2);
    fireEvent.changeText(screen.getByLabelText('You pay'), '1');
    await waitFor(() => expect(screen.getByLabelText('You receive').props.value).toBe('1.81404864'));
    expect(screen.queryByText(QUOTE_UNREAD_TEXT)).toBeNull();
  });

  it('writes a minimum of one base unit in plain decimals', async () => {
    jest.mocked(fetch).mockImplementation(async (input) => {
      const url = String(input);
      const body =
        url === SWAP_TOKEN_LIST_URL
          ? { tokens: TOKENS }
          : { data: { reserve_x: '100000000', reserve_y: '2' } };
      return new Response(JSON.stringify(body), { status: 200 });
    });
    openSwap();
    await screen.findByText('Balance: 1.5');
    // The pool holds 1 APT against 2 base units of ZELV, so 1.4 APT gives 2 * 1.3965 / 2.3965 =
    // 1.16, cut to one unit. Paying 1 APT would give 0.9987, cut to none.
    fireEvent.changeText(screen.getByLabelText('You pay'), '1.4');
    await waitFor(() => expect(screen.getByLabelText('Minimum received')).toHaveTextContent('0.00000001'));
    // JavaScript prints 0.00000001 as 1e-8, so no text on the screen may hold an exponent.
    expect(screen.queryByText(/e-\d/)).toBeNull();
  });
});

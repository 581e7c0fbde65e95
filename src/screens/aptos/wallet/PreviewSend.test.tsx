/*
 * Checks the last two steps of sending: the preview, which signs, and the form before it, which
 * decides whether an amount may be previewed. The chain call is mocked, so tests choose when and
 * how a transfer ends and inspect the payload it was given. Fake timers then separate the moment
 * the loader disappears from the later moment the button unlocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { executeTransaction, type AptosTransactionResult } from '../../../services/chain/aptos';
import { LOADER_HOLD_MS, PreviewSend, SEND_LOCK_MS } from './PreviewSend';
import { SendScreen } from './SendScreen';
import { renderWalletScreen } from '../../../test-support/walletTestHarness';

jest.mock('../../../services/chain/aptos', () => ({
  ...jest.requireActual('../../../services/chain/aptos'),
  executeTransaction: jest.fn(),
}));
const execute = jest.mocked(executeTransaction);

const WALLET = `0x${'12'.repeat(32)}`;
const TO = `0x${'ab'.repeat(32)}`;
const APT = '0x1::aptos_coin::AptosCoin';

/**
 * A transaction that was processed but failed resolves with success false; it does not reject, so
 * it takes another path than a network error.
 */
const failed = { success: false, vm_status: 'Move abort: EINSUFFICIENT_BALANCE' } as AptosTransactionResult;

beforeEach(() => {
  jest.useFakeTimers();
  execute.mockReset();
});
afterEach(() => jest.useRealTimers());

const send = () => screen.getByRole('button', { name: 'SEND' });

/**
 * Opens an APT transfer by default; params given by a test are spread last and override it.
 */
function openPreview(params: Record<string, unknown>) {
  return renderWalletScreen(PreviewSend, {
    route: 'PreviewSend',
    params: { toAddress: TO, symbol: 'APT', typeToken: APT, ...params },
    state: { walletReducer: { address: WALLET } },
  });
}

describe('PreviewSend', () => {
  it('shows the fee in APT and an exact total for APT', () => {
    openPreview({ amount: '0.2' });
    expect(screen.getByLabelText('Fee')).toHaveTextContent('0.000315 APT');
    // 0.2 + 0.000315 must show every digit; the fee and the amount are both in APT, so they can be
    // summed.
    expect(screen.getByLabelText('Total')).toHaveTextContent('0.200315 APT');
  });

  it('signs one transfer however fast "SEND" is tapped, then keeps it locked 3000 ms after a failure', async () => {
    let finish: (result: AptosTransactionResult) => void = () => undefined;
    execute.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { alerts } = openPreview({ amount: '0.1' });
    fireEvent.press(send());
    // Comes while the first transfer is still unanswered, so a second signature here would send
    // the money twice.
    fireEvent.press(send());
    expect(execute).toHaveBeenCalledTimes(1);
    // The amount goes out in the smallest unit: 0.1 APT at 8 decimals is 10000000. This function
    // moves APT alone, so it takes no type argument.
    expect(execute.mock.calls[0][1]).toEqual({
      type: 'entry_function_payload',
      function: '0x1::aptos_account::transfer',
      type_arguments: [],
      arguments: [TO, '10000000'],
    });
    await act(async () => finish(failed));
    expect(alerts).toEqual([{ type: 'error', title: 'Failed!', message: failed.vm_status }]);

    await act(async () => jest.advanceTimersByTime(LOADER_HOLD_MS));
    expect(screen.queryByTestId('app-loader')).toBeNull();
    // The loader is gone at 2000 ms but the lock is not, so this press must sign nothing.
    fireEvent.press(send());
    expect(execute).toHaveBeenCalledTimes(1);

    // Adds the remaining 3000 - 2000 = 1000 ms, after which a retry is accepted.
    await act(async () => jest.advanceTimersByTime(SEND_LOCK_MS - LOADER_HOLD_MS));
    execute.mockResolvedValueOnce(failed);
    fireEvent.press(send());
    expect(execute).toHaveBeenCalledTimes(2);
  });

  it('reports a network failure in plain words', async () => {
    execute.mockRejectedValueOnce(new Error('Network Error'));
    const { alerts } = openPreview({ amount: '1', typeToken: '0xb1::zelv_coin::ZelvCoin', symbol: 'ZELV' });
    // The fee is paid in APT and so is not added to a total in another coin.
    expect(screen.getByLabelText('Total')).toHaveTextContent('1 ZELV');
    await act(async () => fireEvent.press(send()));
    expect(alerts).toEqual([{ type: 'error', title: 'Failed!', message: 'Network error. Please try again.' }]);
    expect(execute.mock.calls[0][1].function).toBe('0x1::coin::transfer');
  });
});

describe('SendScreen', () => {
  // The comma is taken as a decimal separator, and 1.00000001 APT is 100000001 units, one more
  // than the balance of 100000000.
  it.each([
    ['0', false],
    ['0,5', true],
    ['1.00000001', false],
  ])('an amount of %p against a balance of 1 APT previews: %p', (amount, valid) => {
    renderWalletScreen(SendScreen, { route: 'SendScreen', params: { balance: '100000000', symbol: 'APT', typeToken: APT } });
    expect(screen.getByText('Balance: 1 APT')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Amount'), amount);
    fireEvent.changeText(screen.getByLabelText("Receiver's Address"), TO);
    expect(screen.getByText('Verified')).toBeTruthy();
    expect(screen.queryByText('Invalid amount') === null).toBe(valid);
    expect(screen.getByRole('button', { name: 'PREVIEW' }).props.accessibilityState.disabled).toBe(!valid);
  });
});

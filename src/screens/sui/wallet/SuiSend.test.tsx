/*
 * Runs the send form and its preview as rendered screens, with fake timers, fake secure storage
 * and a stubbed Sui client, so nothing reaches the network. The form tests end at the parameters
 * handed to the preview, and the preview tests start from those same parameters. Arrival on
 * another route is recognised by the text "at <route> <params>".
 */
import { SuiJsonRpcClient, type SuiTransactionBlockResponse } from '@mysten/sui/jsonRpc';
import type { Transaction } from '@mysten/sui/transactions';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setSecureItem } from '../../../platform/secureStorage';
import { fakeSecureStorage } from '../../../platform/secureStorage.fake';
import { forgetSuiKeypair } from '../../../services/chain/sui';
import { LOADER_HOLD_MS, SEND_LOCK_MS, SuiPreviewSend } from './SuiPreviewSend';
import { SuiSendScreen } from './SuiSendScreen';
import { renderSuiScreen } from './suiWalletTestStack';

const PHRASE = 'film deal long humble reopen burden royal battle vanish segment volcano doll';
const RECEIVER = `0x${'ab'.repeat(32)}`;
/**
 * The balance is in base units: 10000000000 / 10^9 is the 10 SUI that the form shows.
 */
const SEND_PARAMS = { balance: '10000000000', symbol: 'SUI', decimals: 9, typeToken: '0x2::sui::SUI' };
const PREVIEW_PARAMS = {
  amount: '1.5',
  toAddress: RECEIVER,
  symbol: 'SUI',
  typeToken: '0x2::sui::SUI',
  decimals: 9,
};

beforeEach(async () => {
  // Must come before a screen is rendered, so that the loader and lock timers run on the fake
  // clock.
  jest.useFakeTimers();
  // Signing keeps the session's keypair; each test starts from what is stored.
  forgetSuiKeypair();
  fakeSecureStorage.reset();
  // Stored after the reset, which would otherwise wipe it; the transfer tests sign with the key
  // from this phrase.
  await setSecureItem('suiMnemonic', PHRASE);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the clock inside act, so the resulting state updates are rendered. The async variant also
 * lets promises settle, so run(0) finishes pending work without passing any time.
 */
const run = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('SuiSendScreen', () => {
  const open = () =>
    renderSuiScreen(SuiSendScreen, 'SuiSendScreen', { params: SEND_PARAMS, probes: ['SuiPreviewSend'] });
  const preview = () => screen.getByRole('button', { name: 'PREVIEW' });

  it('opens with "Invalid amount" and "PREVIEW" disabled, and shows the balance', () => {
    open();
    expect(screen.getByText('Invalid amount')).toBeTruthy();
    expect(screen.getByText('Balance: 10 SUI')).toBeTruthy();
    expect(preview()).toBeDisabled();
  });

  it('takes "1,5" as 1.5 and hands the trimmed receiver to the preview', async () => {
    open();
    fireEvent.changeText(screen.getByLabelText('Amount'), '1,5');
    expect(screen.getByLabelText('Amount').props.value).toBe('1.5');
    // The trailing newline imitates a pasted address; PREVIEW_PARAMS expects the receiver without
    // it.
    fireEvent.changeText(screen.getByLabelText("Receiver's Address"), `${RECEIVER}\n`);
    expect(screen.queryByText('Invalid amount')).toBeNull();
    expect(screen.queryByText('Invalid address')).toBeNull();
    fireEvent.press(preview());
    await screen.findByText(`at SuiPreviewSend ${JSON.stringify(PREVIEW_PARAMS)}`);
  });

  // With the 0.002 SUI fee, 9.998000001 comes to 10.000000001, one base unit over the balance of
  // 10. "0x2" is refused for being short, and the last receiver has the full 66 characters but
  // ends in a digit that is not hex.
  it.each([
    ['0', RECEIVER, 'Invalid amount'],
    ['9.998000001', RECEIVER, 'Invalid amount'],
    ['1.5', '0x2', 'Invalid address'],
    ['1.5', `${RECEIVER.slice(0, 65)}g`, 'Invalid address'],
  ])('refuses %s to %s before the preview', async (amount, receiver, message) => {
    open();
    fireEvent.changeText(screen.getByLabelText('Amount'), amount);
    fireEvent.changeText(screen.getByLabelText("Receiver's Address"), receiver);
    expect(screen.getByText(message)).toBeTruthy();
    expect(preview()).toBeDisabled();
    // Pressing the disabled button must do nothing; run(0) gives a wrong navigation the chance to
    // appear before the check.
    fireEvent.press(preview());
    await run(0);
    expect(screen.queryByText(/^at SuiPreviewSend/)).toBeNull();
  });
});

describe('SuiPreviewSend', () => {
  // Stubbed on the prototype, so it holds for whichever client instance the code creates. The
  // argument is the whole effects object, with the status nested inside.
  const answer = (status: SuiTransactionBlockResponse['effects']) =>
    jest
      .spyOn(SuiJsonRpcClient.prototype, 'signAndExecuteTransaction')
      .mockResolvedValue({ digest: 'D', effects: status } as SuiTransactionBlockResponse);
  // A screen is placed below the preview so that going back has somewhere to land.
  const open = () =>
    renderSuiScreen(SuiPreviewSend, 'SuiPreviewSend', {
      below: ['SuiSendScreen'],
      params: PREVIEW_PARAMS,
      state: { suiWalletReducer: { suiAddress: `0x${'17'.repeat(32)}` } },
    });
  const send = () => screen.getByRole('button', { name: 'SEND' });

  it('shows the summary with the fee and the total', () => {
    open();
    // The first and last seven characters are kept, counting the "0x".
    expect(screen.getByLabelText('From')).toHaveTextContent('0x17171...7171717');
    expect(screen.getByLabelText('To')).toHaveTextContent('0xababa...bababab');
    expect(screen.getByLabelText('Value')).toHaveTextContent('1.5 SUI');
    expect(screen.getByLabelText('Fee')).toHaveTextContent('0.002 SUI');
    // The total is the amount plus the fee: 1.5 + 0.002.
    expect(screen.getByLabelText('Total')).toHaveTextContent('1.502 SUI');
  });

  it('signs the split-and-transfer once, then reports it, reads the balances and goes back', async () => {
    const execute = answer({ status: { status: 'success' } } as SuiTransactionBlockResponse['effects']);
    const { alerts, actionTypes } = open();
    fireEvent.press(send());
    // The second press comes while the first attempt is still under way and must be dropped, hence
    // a single execution below.
    fireEvent.press(send());
    await run(0);
    expect(execute).toHaveBeenCalledTimes(1);
    const { transaction, options } = execute.mock.calls[0][0] as {
      transaction: Transaction;
      options: object;
    };
    // Without the effects in the answer there would be no status to tell a failed transaction from
    // a successful one.
    expect(options).toEqual({ showEffects: true });
    // The amount is split off into a coin of its own, and that coin is then transferred.
    expect(transaction.getData().commands.map((c) => c.$kind)).toEqual(['SplitCoins', 'TransferObjects']);
    expect(alerts).toEqual([{ type: 'success', title: 'Success', message: 'Transfer Successfully!' }]);
    expect(actionTypes()).toContain('suiWalletSlice/getSuiAsset');
    await screen.findByText('at SuiSendScreen null');
  });

  it.each([
    [
      'a failing effects status',
      () => answer({ status: { status: 'failure', error: 'InsufficientGas' } } as never),
      'InsufficientGas',
    ],
    [
      'no stored key',
      () => {
        // Clears the phrase stored in beforeEach. The client would still answer with success, so
        // the failure can come only from the missing key.
        fakeSecureStorage.reset();
        return answer({ status: { status: 'success' } } as never);
      },
      'No Sui key stored',
    ],
  ])('%s shows "Failed!", stays, and "SEND" comes back 3000 ms later', async (_case, arrange, message) => {
    arrange();
    const { alerts, actionTypes } = open();
    fireEvent.press(send());
    await run(0);
    expect(alerts).toEqual([{ type: 'error', title: 'Failed!', message }]);
    // A failed transfer must not trigger a new balance read.
    expect(actionTypes()).not.toContain('suiWalletSlice/getSuiAsset');
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    expect(send()).toBeDisabled();
    await run(LOADER_HOLD_MS);
    expect(screen.queryByTestId('app-loader')).toBeNull();
    // Time so far is 2000 + 999 = 2999 ms, the last millisecond of the lock; one more reaches 3000
    // and frees the button.
    await run(SEND_LOCK_MS - LOADER_HOLD_MS - 1);
    expect(send()).toBeDisabled();
    await run(1);
    expect(send()).not.toBeDisabled();
    // The user is still on the preview, since only a committed transfer goes back.
    expect(screen.queryByText('at SuiSendScreen null')).toBeNull();
  });
});

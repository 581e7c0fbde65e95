/*
 * Drives the token import screen with the chain lookup replaced by a mock that knows a single coin
 * type, so other text ends in a failed lookup. Each test types into the address field inside an
 * async act, which lets the lookup settle, then presses the button and moves the fake clock past
 * both delays. The outcome is read from the recorded store actions, since the screen alone would
 * not show a double or a missing add.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAccountResourceByType } from '../../../services/chain/aptos';
import { BEFORE_ADD_MS, BEFORE_LEAVE_MS, ImportTokenScreen } from './ImportTokenScreen';
import { renderWalletScreen } from '../../../test-support/walletTestHarness';

// Keeps the rest of the chain module real, so the code between the field and this one call runs as
// it does in the app.
jest.mock('../../../services/chain/aptos', () => ({
  ...jest.requireActual('../../../services/chain/aptos'),
  getAccountResourceByType: jest.fn(),
}));
const readInfo = jest.mocked(getAccountResourceByType);

const ZELV = `0x${'b1'.repeat(32)}::zelv_coin::ZelvCoin`;

beforeEach(() => {
  jest.useFakeTimers();
  readInfo.mockReset();
  // Throwing for any other type plays an absent resource, which the screen has to turn into an
  // empty name.
  readInfo.mockImplementation(async (_publisher, coinType) => {
    if (coinType !== ZELV) throw new Error('resource_not_found');
    return {
      type: `0x1::coin::CoinInfo<${coinType}>`,
      data: { name: 'Zelvane Coin', symbol: 'ZELV', decimals: 8 },
    };
  });
});
afterEach(() => jest.useRealTimers());

describe('ImportTokenScreen', () => {
  it('takes a whole coin type as typed, finds its name and adds it once', async () => {
    const { actions } = renderWalletScreen(ImportTokenScreen, { route: 'ImportTokenScreen' });
    const field = screen.getByLabelText('Token Address');
    expect(field.props.keyboardType).toBe('default');
    await act(async () => fireEvent.changeText(field, ZELV));
    expect(field.props.value).toBe(ZELV);
    expect(readInfo).toHaveBeenLastCalledWith(`0x${'b1'.repeat(32)}`, ZELV);
    expect(screen.getByLabelText('Name')).toHaveTextContent('Zelvane Coin');

    fireEvent.press(screen.getByRole('button', { name: 'ADD TOKEN' }));
    // No time passes between the two presses, so the second lands while the first add is still
    // waiting; the single action below shows it was refused.
    fireEvent.press(screen.getByRole('button', { name: 'ADD TOKEN' }));
    // The leave timer is set inside the add callback, so running both takes 500 + 1000 = 1500 ms.
    await act(async () => jest.advanceTimersByTime(BEFORE_ADD_MS + BEFORE_LEAVE_MS));
    expect(actions.filter((a) => a.type === 'walletSlice/addToken')).toEqual([
      { type: 'walletSlice/addToken', payload: { type: ZELV } },
    ]);
  });

  it('leaves "ADD TOKEN" inert for a coin type it cannot read', async () => {
    const { actions } = renderWalletScreen(ImportTokenScreen, { route: 'ImportTokenScreen' });
    // The trailing space makes this a different text; were it trimmed, the mock would find the
    // coin and a name would appear.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Token Address'), `${ZELV} `));
    expect(screen.getByLabelText('Name')).toHaveTextContent('');
    fireEvent.press(screen.getByRole('button', { name: 'ADD TOKEN' }));
    await act(async () => jest.advanceTimersByTime(BEFORE_ADD_MS + BEFORE_LEAVE_MS));
    expect(actions.filter((a) => a.type === 'walletSlice/addToken')).toEqual([]);
  });
});

describe('ImportTokenScreen, as the text changes', () => {
  it('does not add the edited text on the name of the text before it', async () => {
    // Holds the resolver of the pending lookup, so the test decides when the answer arrives.
    let answer: (info: never) => void = () => undefined;
    const { actions } = renderWalletScreen(ImportTokenScreen, { route: 'ImportTokenScreen' });
    await act(async () => fireEvent.changeText(screen.getByLabelText('Token Address'), ZELV));
    expect(screen.getByLabelText('Name')).toHaveTextContent('Zelvane Coin');
    // The lookup of the edited text has not answered yet.
    readInfo.mockImplementation(() => new Promise((resolve) => (answer = resolve as never)));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Token Address'), `${ZELV}X`));
    expect(screen.getByLabelText('Name')).toHaveTextContent('');
    expect(screen.getByRole('button', { name: 'ADD TOKEN' }).props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'ADD TOKEN' }));
    await act(async () => jest.advanceTimersByTime(BEFORE_ADD_MS + BEFORE_LEAVE_MS));
    expect(actions.filter((a) => a.type === 'walletSlice/addToken')).toEqual([]);
    // The late answer belongs to the text still in the field, so it is applied; only answers for
    // replaced text are dropped.
    await act(async () => answer({ type: 't', data: { name: 'Other Coin' } } as never));
    expect(screen.getByLabelText('Name')).toHaveTextContent('Other Coin');
  });

  it('takes the address part of the coin type in lower case with "0x", and the names as typed', async () => {
    const { actions } = renderWalletScreen(ImportTokenScreen, { route: 'ImportTokenScreen' });
    // Move names are case-sensitive, so lowering the whole string would turn ZelvCoin into another
    // type; just the prefix and the hex digits may change.
    const typed = `0X${'B1'.repeat(32)}::zelv_coin::ZelvCoin`;
    await act(async () => fireEvent.changeText(screen.getByLabelText('Token Address'), typed));
    expect(screen.getByLabelText('Token Address').props.value).toBe(ZELV);
    fireEvent.press(screen.getByRole('button', { name: 'ADD TOKEN' }));
    await act(async () => jest.advanceTimersByTime(BEFORE_ADD_MS + BEFORE_LEAVE_MS));
    expect(actions.filter((a) => a.type === 'walletSlice/addToken')).toEqual([
      { type: 'walletSlice/addToken', payload: { type: ZELV } },
    ]);
  });
});

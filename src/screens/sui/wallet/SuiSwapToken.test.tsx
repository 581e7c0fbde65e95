/*
 * Drives the rendered swap screen through its labels and roles, with a wallet state whose one coin
 * is SUI. `open` renders it with a chosen balance, the small getters query the tree anew at each
 * call, and `settle` lets promises finish before figures are read. The cases cover the opening
 * state, the disabled swap, the amount shortcuts and the changes of token.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SWAP_UNAVAILABLE_NOTE } from './suiSwap';
import { SuiSwapToken } from './SuiSwapToken';
import { renderSuiScreen } from './suiWalletTestStack';

// Decimals come back as 9 without a network read; requireActual keeps the module's other exports
// real.
jest.mock('../../../services/chain/suiReads', () => ({
  ...jest.requireActual('../../../services/chain/suiReads'),
  getCoinDecimals: jest.fn(async () => 9),
}));

/**
 * `suiMist` counts the smallest unit: with 9 decimals, '1500000000' is 1.5 SUI. USDT is not among
 * the assets, so its balance reads 0.
 */
const open = (suiMist: string) =>
  renderSuiScreen(SuiSwapToken, 'SuiSwapToken', {
    state: {
      suiWalletReducer: {
        suiAssets: [
          { coinType: '0x2::sui::SUI', coinObjectCount: 1, totalBalance: suiMist, lockedBalance: {} },
        ],
      },
    },
  });
const pay = () => screen.getByLabelText('You pay');
const swap = () => screen.getByRole('button', { name: 'Swap' });
const tokenOf = (side: 'You pay' | 'You receive') =>
  within(screen.getByRole('button', { name: `${side} token` }));

/**
 * The empty async act lets promises that are already pending, such as the mocked decimals, resolve
 * and re-render before the next check.
 */
async function settle() {
  await act(async () => undefined);
}

it('opens on SUI to USDT with every figure 0, and "Swap" off with the reason', async () => {
  open('1500000000');
  await settle();
  expect(tokenOf('You pay').getByText('SUI')).toBeTruthy();
  expect(tokenOf('You receive').getByText('USDT')).toBeTruthy();
  expect(pay().props.value).toBe('');
  expect(screen.getByLabelText('You receive').props.value).toBe('0');
  expect(screen.getByText('Balance: 1.5')).toBeTruthy();
  expect(screen.getByText('Balance: 0')).toBeTruthy();
  for (const [label, value] of [
    ['Price', '0'],
    ['Minimum received', '0'],
    ['Price Impact', '0 %'],
    ['Fee', '0 SUI'],
  ])
    expect(screen.getByLabelText(label)).toHaveTextContent(value);
  expect(swap()).toBeDisabled();
  expect(screen.getByText(SWAP_UNAVAILABLE_NOTE)).toBeTruthy();
});

it('an amount the balance covers still leaves "Swap" off; no sheet or Approve is offered', async () => {
  open('1500000000');
  // The flip button is rendered only once an amount is set, so the typing has to come first.
  fireEvent.changeText(pay(), '1');
  await settle();
  expect(screen.getByLabelText('Price')).toHaveTextContent('0 USDT per SUI');
  fireEvent.press(screen.getByRole('button', { name: 'Flip price' }));
  expect(screen.getByLabelText('Price')).toHaveTextContent('0 SUI per USDT');
  expect(swap()).toBeDisabled();
  expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
});

// The expected figures hold back 0.02 SUI before the share is taken: 1.5 - 0.02 = 1.48 for "Max",
// and half of 1.48, not of 1.5, gives 0.74.
it.each([
  ['Max', '1.480000000'],
  ['50%', '0.740000000'],
])('with 1.5 SUI, "%s" gives %s', async (shortcut, amount) => {
  open('1500000000');
  fireEvent.press(screen.getByRole('button', { name: shortcut }));
  await settle();
  expect(pay().props.value).toBe(amount);
});

it('with 0.02 SUI every shortcut warns "Out of gas" and leaves the amount', async () => {
  // 20000000 is 0.02 SUI, exactly the part held back, so nothing is left to share out. Four
  // presses give four warnings, and the typed 0.01 stays.
  const { alerts } = open('20000000');
  fireEvent.changeText(pay(), '0.01');
  for (const shortcut of ['25%', '50%', '75%', 'Max'])
    fireEvent.press(screen.getByRole('button', { name: shortcut }));
  await settle();
  expect(alerts).toEqual(Array(4).fill({ type: 'warn', title: 'Warning', message: 'Out of gas' }));
  expect(pay().props.value).toBe('0.01');
});

it('the reverse button exchanges the tokens and keeps the amount', async () => {
  open('1500000000');
  fireEvent.changeText(pay(), '1');
  fireEvent.press(screen.getByRole('button', { name: 'Reverse' }));
  await settle();
  expect(tokenOf('You pay').getByText('USDT')).toBeTruthy();
  expect(tokenOf('You receive').getByText('SUI')).toBeTruthy();
  expect(pay().props.value).toBe('1');
});

it("a new input token resets the amount to 0; the other side's token cannot be chosen", async () => {
  open('1500000000');
  fireEvent.changeText(pay(), '1');
  fireEvent.press(screen.getByRole('button', { name: 'You pay token' }));
  expect(screen.getByRole('button', { name: 'Select USDT' })).toBeDisabled();
  // A press on the disabled row changes nothing and leaves the picker open, so WBTC can be chosen
  // next without opening it again.
  fireEvent.press(screen.getByRole('button', { name: 'Select USDT' }));
  expect(tokenOf('You pay').getByText('SUI')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Select WBTC' }));
  await settle();
  expect(tokenOf('You pay').getByText('WBTC')).toBeTruthy();
  expect(pay().props.value).toBe('0');

  fireEvent.press(screen.getByRole('button', { name: 'You receive token' }));
  expect(screen.getByRole('button', { name: 'Select WBTC' })).toBeDisabled();
  // SUI can be received now because the paying side holds WBTC.
  fireEvent.press(screen.getByRole('button', { name: 'Select SUI' }));
  await settle();
  expect(tokenOf('You receive').getByText('SUI')).toBeTruthy();
});

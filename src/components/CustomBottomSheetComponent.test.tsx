/*
 * Checks the approval sheet from the outside: what it displays for a given set of props and store
 * state, how its fields filter typing, and what its two buttons hand to the caller. Each test
 * draws the sheet through the local `draw` helper, types or presses as a user would, and then
 * reads the screen or the mock handlers. Fields are found by label or placeholder, so those texts
 * are part of what is tested.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { NETWORK } from '../constants/network';
import { CustomBottomSheetComponent, type CustomBottomSheetProps } from './CustomBottomSheetComponent';
import { drawSheet } from '../test-support/sheetCaller';
import type { TestStateOverrides } from '../test-support/testStore';

/**
 * A 0x prefix and 64 hex digits. The two addresses start and end differently, so the shortened
 * signer text shows which wallet was used.
 */
const APTOS_ADDRESS = `0x${'1234567890abcdef'.repeat(4)}`;
const SUI_ADDRESS = `0x${'fedcba0987654321'.repeat(4)}`;

/**
 * The default state has both wallets connected. Passing a state replaces this default as a whole,
 * so a test that changes the chain must list the addresses again.
 */
function draw(props: CustomBottomSheetProps, state: TestStateOverrides = { address: APTOS_ADDRESS, suiAddress: SUI_ADDRESS }) {
  return drawSheet(CustomBottomSheetComponent, props, state, { keepsReceived: true });
}

describe('approval sheet', () => {
  it('shows the signer, the function that is signed, the fee and the balance change of a buy', () => {
    const payload = { function: `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::batch_buy_script` };
    // With 8 decimals, 123456789000 is 1234.56789 APT, which the sheet groups and rounds to
    // 1,234.568.
    draw({ payload, function_name: 'batch_buy_script', value: 123456789000 });
    expect(screen.getByText('Approve with 0x12345...0abcdef')).toBeTruthy();
    expect(screen.getByText('Function: ')).toBeTruthy();
    expect(screen.getByText(payload.function)).toBeTruthy();
    expect(screen.getByText('Max Network Fee: ')).toBeTruthy();
    expect(screen.getByText('0.05 APT')).toBeTruthy();
    expect(screen.getByText('Estimated Balance Changes ')).toBeTruthy();
    expect(screen.getByText('1,234.568 APT')).toBeTruthy();
    // The price field is off unless `priceEmpty: false` is passed; the hours and recipient fields
    // are switched on the same way in the tests below.
    expect(screen.queryByText('Your price ( APT )')).toBeNull();
  });

  // No payload is passed here, so the line has to come from `functionId`, with no marketplace
  // module put in its place.
  it('shows the function id of a call outside the marketplace as the caller gives it', () => {
    const functionId = `0x${'b2'.repeat(32)}::router::swap_exact_input`;
    draw({ functionId, function_name: 'swap_exact_input' });
    expect(screen.getByText(functionId)).toBeTruthy();
    expect(screen.queryByText(/marketplaceV2/)).toBeNull();
  });

  // Signer and fee follow the chain, but the price label keeps saying APT because the component
  // passes it as a fixed text.
  it('names the Sui wallet and fee on Sui, and an empty signer without a wallet', () => {
    draw({ priceEmpty: false }, { chainNetwork: 'Sui', address: APTOS_ADDRESS, suiAddress: SUI_ADDRESS });
    expect(screen.getByText('Approve with 0xfedcb...7654321')).toBeTruthy();
    expect(screen.getByText('0.05 SUI')).toBeTruthy();
    expect(screen.getByText('Your price ( APT )')).toBeTruthy();
    // The first sheet has to go before the second is drawn, or the queries could still be tied to
    // the earlier state.
    screen.unmount();
    draw({}, { chainNetwork: 'Sui', address: APTOS_ADDRESS, suiAddress: null });
    expect(screen.getByText('Approve with')).toBeTruthy();
  });

  // Letters and commas are dropped, as is every dot after the first, so '12a.3.4' becomes 12.34
  // and '1,5' becomes 15, not 1.5. Leading zeros go too, and a lone dot leaves the field empty.
  it.each([
    ['12a.3.4', '12.34'],
    ['007', '7'],
    ['.', ''],
    ['1,5', '15'],
  ])('typing %j in the price field keeps %j, and the balance line follows it', (typed, kept) => {
    draw({ priceEmpty: false, hoursEmpty: false });
    fireEvent.changeText(screen.getByLabelText('Your price ( APT )'), typed);
    expect(screen.getByLabelText('Your price ( APT )').props.value).toBe(kept);
    expect(screen.getByText(`${kept} APT`)).toBeTruthy();
  });

  // Unlike the price, these two fields aren't filtered: the letter in '2h' and the space and mixed
  // case of the address survive.
  it('keeps the duration and the recipient as typed', () => {
    draw({ hoursEmpty: false, receivedEmpty: false });
    fireEvent.changeText(screen.getByPlaceholderText('Enter duration'), '2h');
    fireEvent.changeText(screen.getByPlaceholderText('Paste address'), '0xAbC def');
    expect(screen.getByLabelText('Your duration ( hour )').props.value).toBe('2h');
    expect(screen.getByLabelText('Received Address').props.value).toBe('0xAbC def');
  });

  it('"Cancel" runs the close handler and never the action', () => {
    const handleClosePress = jest.fn();
    const approveAction = jest.fn();
    draw({ handleClosePress, approveAction });
    fireEvent.press(screen.getByText('Cancel'));
    expect(handleClosePress).toHaveBeenCalledTimes(1);
    // An empty argument list is expected, so the press event must not leak to the caller.
    expect(handleClosePress).toHaveBeenCalledWith();
    expect(approveAction).not.toHaveBeenCalled();
  });

  it('"Approve" pressed twice hands the typed price and duration over once', () => {
    // The promise never settles, which keeps the first approval in progress while the second press
    // arrives; that press has to be ignored.
    const approveAction = jest.fn(() => new Promise<void>(() => {}));
    draw({ approveAction, priceEmpty: false, hoursEmpty: false });
    fireEvent.changeText(screen.getByLabelText('Your price ( APT )'), '1.5');
    fireEvent.changeText(screen.getByLabelText('Your duration ( hour )'), '24');
    fireEvent.press(screen.getByText('Approve'));
    fireEvent.press(screen.getByText('Approve'));
    expect(approveAction).toHaveBeenCalledTimes(1);
    // Both values arrive as the typed strings, price first, without conversion to numbers.
    expect(approveAction).toHaveBeenCalledWith('1.5', '24');
  });

  it('"Approve" of a send hands over only the recipient', () => {
    const approveAction = jest.fn();
    // The price field is open and filled as well, to prove that the recipient is handed over alone
    // when its field is shown.
    draw({ approveAction, receivedEmpty: false, priceEmpty: false });
    fireEvent.changeText(screen.getByLabelText('Your price ( APT )'), '3');
    fireEvent.changeText(screen.getByLabelText('Received Address'), '0xabc');
    fireEvent.press(screen.getByText('Approve'));
    expect(approveAction).toHaveBeenCalledWith('0xabc');
  });
});

/*
 * Draws the Sui approval sheet for a signer on the Sui network and checks the texts it shows, how
 * its price field cleans input, and what its buttons hand to the caller.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SUI_NETWORK } from '../../../constants/network';
import { drawSheet } from '../../../test-support/sheetCaller';
import {
  SuiCustomBottomSheetComponent,
  type SuiCustomBottomSheetProps,
} from './SuiCustomBottomSheetComponent';

/**
 * Sixteen hex digits four times make the 64 of a full address; the sheet shortens it to its first
 * seven characters, `0x` included, and its last seven.
 */
const SUI_ADDRESS = `0x${'fedcba0987654321'.repeat(4)}`;

/**
 * `startPrice` is taken out of the props because it seeds the caller's price state, not the sheet.
 */
const draw = ({ startPrice, ...props }: SuiCustomBottomSheetProps & { startPrice?: string } = {}) =>
  drawSheet(
    SuiCustomBottomSheetComponent,
    props,
    { chainNetwork: 'Sui', suiAddress: SUI_ADDRESS },
    { startPrice, startHours: '48' },
  );

it('names the Sui signer, the marketplace function, the fixed fee and the value in SUI', () => {
  draw({ function_name: 'buy_and_take', value: '1234567890100' });
  expect(screen.getByText('Approve with 0xfedcb...7654321')).toBeTruthy();
  expect(screen.getByText(`${SUI_NETWORK.MARKETPLACE_ADDRESS}::marketplace::buy_and_take`)).toBeTruthy();
  expect(screen.getByText('0.02 SUI')).toBeTruthy();
  // 1234567890100 with 9 decimals is 1234.5678901, written with a thousands comma and three
  // decimals.
  expect(screen.getByText('1,234.568 SUI')).toBeTruthy();
  expect(screen.queryByText('Your price ( SUI )')).toBeNull();
  expect(screen.queryByText('Your duration ( hour )')).toBeNull();
});

// Both a target and a function name are passed, to show that the target wins.
it('shows the target of the block signed when the caller gives one, and 0 SUI without a value', () => {
  const target = `0x${'d1'.repeat(32)}::zelvane_nft::mint_with_quantity`;
  draw({ function_name: 'mint_with_quantity', target });
  expect(screen.getByText(target)).toBeTruthy();
  expect(screen.queryByText(/::marketplace::/)).toBeNull();
  expect(screen.getByText('0 SUI')).toBeTruthy();
});

// Later dots and surplus leading zeros go, yet `01.50` keeps its zero, and input without a digit
// leaves the field empty.
it.each([
  ['1.2.3', '1.23'],
  ['00012', '12'],
  ['abc', ''],
  ['.', ''],
  ['.5', '.5'],
  ['01.50', '01.50'],
  ['0', '0'],
])('typing %j in the price field keeps %j, and the balance line shows it', (typed, kept) => {
  draw({ priceEmpty: false, function_name: 'list' });
  fireEvent.changeText(screen.getByLabelText('Your price ( SUI )'), typed);
  expect(screen.getByLabelText('Your price ( SUI )').props.value).toBe(kept);
  expect(screen.getByText(`${kept} SUI`)).toBeTruthy();
});

it('hands the price and the duration as typed to the action, and "Cancel" to the close handler', () => {
  const approveAction = jest.fn();
  const handleClosePress = jest.fn();
  draw({ priceEmpty: false, hoursEmpty: false, startPrice: '1,234.5', approveAction, handleClosePress });
  fireEvent.changeText(screen.getByLabelText('Your duration ( hour )'), '2 days');
  fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
  fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
  // One entry after two presses: the second "Approve" doesn't run the action again. The starting
  // price keeps its comma because it was never typed into the field.
  expect(approveAction.mock.calls).toEqual([['1,234.5', '2 days']]);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(handleClosePress).toHaveBeenCalledTimes(1);
});

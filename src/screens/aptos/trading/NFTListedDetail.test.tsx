/*
 * Drives the two listed-token screens through a test wallet with executeTransaction mocked, so the
 * payload each screen would sign can be read back. A case renders a screen with a listed item,
 * presses Approve inside one sheet, then checks the payload, the alerts or both. The sheets are
 * approved without being expanded first. The cases cover exact repricing, argument order for the
 * classic contract, and refusal of an empty price.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NETWORK } from '../../../constants/network';
import { executeTransaction, type AptosTransactionResult } from '../../../services/chain/aptos';
import { renderWalletScreen } from '../../../test-support/walletTestHarness';
import { NFTListedDetail, NFTListedDetailV2 } from './NFTListedDetail';

// Only executeTransaction is replaced; the rest of the chain module stays real, so the module's
// other helpers behave as they do in the app.
jest.mock('../../../services/chain/aptos', () => ({
  ...jest.requireActual('../../../services/chain/aptos'),
  executeTransaction: jest.fn(),
}));
const execute = jest.mocked(executeTransaction);
const committed = { success: true, vm_status: 'Executed successfully' } as AptosTransactionResult;

const CREATOR = `0x${'c1'.repeat(32)}`;
const LISTING = `0x${'7b'.repeat(32)}`;
const collection = {
  data: { id: 1, attributes: { creator: CREATOR, name: 'Move Monkeys', slug: 'move-monkeys' } },
};

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also drops the resolved value, so the success result has to be set again after it.
  execute.mockReset();
  execute.mockResolvedValue(committed);
});
afterEach(() => jest.useRealTimers());

/**
 * The item argument is spread last, so a case can override the default id, name, uri or
 * collection.
 */
function openListed(Screen: typeof NFTListedDetail, item: Record<string, unknown>) {
  return renderWalletScreen(Screen, {
    route: 'NFTListedDetail',
    params: { item: { id: 7, name: 'Move Monkeys #21', uri: '', collection, ...item } },
    state: { walletReducer: { account: {} as never, address: `0x${'12'.repeat(32)}` } },
  });
}

/**
 * Both sheets are mounted together, each with its own Approve button, so the lookup must be scoped
 * to one sheet.
 */
const approveIn = (sheet: string) =>
  fireEvent.press(within(screen.getByTestId(`sheet-${sheet}`)).getByRole('button', { name: 'Approve' }));

describe('the listed token screens', () => {
  it('an unedited price sends the listing price exactly, not the rounded text', async () => {
    const { alerts } = openListed(NFTListedDetailV2, {
      price: '123456789',
      listing_id: LISTING,
      token_object_id: LISTING,
    });
    // 123456789 / 10^8 is 1.23456789, shown as 1.235. Converting that text back would give
    // 123500000, which the payload check below would reject.
    expect(screen.getByTestId('nft-price')).toHaveTextContent('1.235 APT');
    await act(async () => approveIn('changePrice'));
    expect(execute.mock.calls[0][1]).toEqual({
      function: `${NETWORK.MARKETPLACE_ADDRESS_V2}::coin_listing::edit_fixed_price`,
      type_arguments: ['0x1::aptos_coin::AptosCoin'],
      arguments: [NETWORK.MARKETPLACE_FEE_SCHEDULE, LISTING, '123456789'],
    });
    expect(alerts).toContainEqual({
      type: 'success',
      title: 'Success',
      message: 'Change Price successfully!',
    });
  });

  it('the classic screen reprices and delists by name, token name before collection in the reprice', async () => {
    openListed(NFTListedDetail, { price: '123450000000', property_version: '2' });
    expect(screen.getByTestId('nft-price')).toHaveTextContent('1,234.5 APT');
    await act(async () => approveIn('changePrice'));
    expect(execute.mock.calls[0][1].arguments).toEqual([
      CREATOR,
      'Move Monkeys #21',
      'Move Monkeys',
      '123450000000',
      '2',
    ]);
  });

  it('an emptied price is refused and nothing is signed', async () => {
    const { alerts } = openListed(NFTListedDetail, { price: '150000000' });
    // The empty string must reach validation as it is; falling back to the listing price would
    // sign a reprice the user had cleared.
    fireEvent.changeText(
      within(screen.getByTestId('sheet-changePrice')).getByLabelText('Your price ( APT )'),
      '',
    );
    await act(async () => approveIn('changePrice'));
    expect(execute).not.toHaveBeenCalled();
    expect(alerts).toEqual([{ type: 'error', title: 'Error', message: 'Enter a price greater than 0 APT.' }]);
  });
});

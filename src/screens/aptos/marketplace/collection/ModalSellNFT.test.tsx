/*
 * Sells a token through the sell panel and checks which transactions are sent, which alert appears
 * and when the lists reload. The wallet and listing requests and `executeTransaction` are mocked,
 * while the payloads are built by the real code. `sell` takes a token by name from the rendered
 * list to "Approve"; each test must set the answer of `execute` first. Timers are fake, so delays
 * pass only when a test advances them.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { NETWORK, OUTSIDE_BID_ADDRESS } from '../../../../constants/network';
import { get_all_nfts, get_list_item_in_collection } from '../../../../services/api/api';
import { executeTransaction, type AptosTransactionResult } from '../../../../services/chain/aptos';
import { renderOfferScreen } from '../../trading/offerTestHarness';
import { ModalSellNFT } from './ModalSellNFT';
import { OUTSIDE_OFFER_ID, type TopOffer } from './topOffer';

jest.mock('../../../../services/api/api', () => ({
  get_all_nfts: jest.fn(),
  get_list_item_in_collection: jest.fn(),
}));
// Keeps the real module apart from the one function that would submit a transaction.
jest.mock('../../../../services/chain/aptos', () => ({
  ...jest.requireActual('../../../../services/chain/aptos'),
  executeTransaction: jest.fn(),
}));
const walletNfts = jest.mocked(get_all_nfts);
const listedItems = jest.mocked(get_list_item_in_collection);
const execute = jest.mocked(executeTransaction);
// Replaces the sheet's opening animation with nothing; its content is still found by test id.
jest.spyOn(BottomSheet.prototype, 'expand').mockImplementation(() => undefined);

/**
 * Two hex digits repeated 32 times make a full address of 64 digits.
 */
const WALLET = `0x${'0d'.repeat(32)}`;
const CREATOR = `0x${'c1'.repeat(32)}`;
const collection = { name: 'Zelvane Turtles', creator: CREATOR };
/**
 * The id marks the offer as an outside one, which is why the first test expects the call at
 * `OUTSIDE_BID_ADDRESS`.
 */
const outside: TopOffer = {
  id: OUTSIDE_OFFER_ID,
  attributes: { amount: '210000000', offer_collection_id: '1' },
};

/**
 * Holds the visibility as a parent would, so that a cancel really hides the panel.
 */
function Panel() {
  const [visible, setVisible] = useState(true);
  return (
    <ModalSellNFT
      isVisible={visible}
      onPressCancel={() => setVisible(false)}
      collectionData={collection}
      topOfferCollection={outside}
    />
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // Resetting drops both call counts and answers, so the count of wallet reads starts from zero in
  // each test.
  [walletNfts, listedItems, execute].forEach((mock) => mock.mockReset());
  // Both tokens share a creator and differ in collection, so the second must be left out by its
  // collection name.
  walletNfts.mockResolvedValue({
    error: null,
    data: [
      {
        name: 'Zelvane Turtles #62',
        uri: '',
        largest_property_version: '0',
        collection_data: { creator: CREATOR, collection: 'Zelvane Turtles' },
      },
      {
        name: 'Stray Sticker #1',
        uri: '',
        largest_property_version: '0',
        collection_data: { creator: CREATOR, collection: 'Stray' },
      },
    ],
  } as never);
  // The first entry makes "Zelvane Turtles #2" a listed token, which has to be delisted before it
  // can be sold.
  listedItems.mockResolvedValue({
    error: null,
    data: [
      {
        id: 2,
        attributes: {
          name: 'Zelvane Turtles #2',
          property_version: '0',
          collection: { data: { id: 1, attributes: collection } },
        },
      },
      // Same name, another creator: not this collection.
      {
        id: 9,
        attributes: {
          name: 'Zelvane Turtles #9',
          property_version: '0',
          collection: { data: { id: 5, attributes: { ...collection, creator: `0x${'c2'.repeat(32)}` } } },
        },
      },
    ],
  } as never);
});
afterEach(() => jest.useRealTimers());

async function sell(name: string) {
  const shown = await renderOfferScreen(Panel, { route: 'Collection', address: WALLET });
  // An empty `act` lets the resolved list requests reach the screen before it is read.
  await act(async () => undefined);
  expect(screen.getByText('On Wallet')).toBeTruthy();
  expect(screen.queryByText('Stray Sticker #1')).toBeNull();
  expect(screen.queryByText('Zelvane Turtles #9')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: `Sell ${name}` }));
  await act(async () => jest.advanceTimersByTime(300));
  // The search stays inside the sell sheet, so an "Approve" elsewhere on the screen cannot be
  // pressed by mistake.
  await act(async () => fireEvent.press(within(screen.getByTestId('sheet-sell')).getByText('Approve')));
  await act(async () => jest.advanceTimersByTime(500));
  return shown;
}

it('fills the outside bid with one wallet token at its property version and reloads the lists 3500 ms later', async () => {
  execute.mockResolvedValue({ success: true } as AptosTransactionResult);
  const { alerts } = await sell('Zelvane Turtles #62');
  // The second argument of each call is the payload. A wallet token needs a single transaction,
  // and the final '0' matches the property version in the wallet mock.
  expect(execute.mock.calls.map((call) => call[1])).toEqual([
    {
      function: `${OUTSIDE_BID_ADDRESS}::collection_marketplace::fill`,
      type_arguments: ['0x1::aptos_coin::AptosCoin'],
      arguments: ['1', '1', CREATOR, 'Zelvane Turtles', 'Zelvane Turtles #62', '0'],
    },
  ]);
  expect(alerts).toEqual([{ type: 'success', title: 'Success', message: 'Sell token successfully!' }]);
  // One read so far, the one on opening; the 500 ms advanced in `sell` are too short for the
  // reload.
  expect(walletNfts).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(3500));
  expect(walletNfts).toHaveBeenCalledTimes(2);
});

// An empty `vm_status` falls back to the general message, while a filled one is shown as it is.
it.each([
  ['with its reason', 'Move abort: ELISTING_NOT_FOUND', 'Move abort: ELISTING_NOT_FOUND'],
  ['without a reason', '', 'Sell token failed!'],
])('a listed token whose delist fails %s: "Failed" and no fill', async (_case, vmStatus, message) => {
  execute.mockResolvedValue({ success: false, vm_status: vmStatus } as AptosTransactionResult);
  const { alerts } = await sell('Zelvane Turtles #2');
  // Comparing the whole list of calls proves that no fill follows the failed delist.
  expect(execute.mock.calls.map((call) => call[1].function)).toEqual([
    `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::batch_delist_script`,
  ]);
  expect(alerts).toEqual([{ type: 'error', title: 'Failed', message }]);
});

/*
 * Tests the offers panel through its rendered rows, with the chain call mocked and the clock
 * fixed. Each test opens the panel with a single offer, as the offerer or as the item's owner,
 * presses the row's button and checks what was sent to the chain. The cancel tests also compare
 * the whole list of alerts, so an extra one fails them too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NETWORK } from '../../../constants/network';
import { executeTransaction, type AptosTransactionResult } from '../../../services/chain/aptos';
import {
  NOW,
  OFFERER,
  OWNER,
  offerRecord,
  renderOfferScreen,
  type OfferScreenOptions,
} from './offerTestHarness';
import { OffersPanel } from './OffersPanel';

// Only executeTransaction is replaced; the rest of the chain module stays real, so the payload
// checked below is built by the real code.
jest.mock('../../../services/chain/aptos', () => ({
  ...jest.requireActual('../../../services/chain/aptos'),
  executeTransaction: jest.fn(),
}));
const execute = jest.mocked(executeTransaction);

const offer = (itemStatus: number) =>
  offerRecord({ user: { username: 'trader' }, item: { status: itemStatus } });

/**
 * Panel closes over the offer, since the harness mounts a component for the route; the item status
 * and the signed-in user are what the tests vary.
 */
function open(itemStatus: number, who: Pick<OfferScreenOptions, 'user' | 'address'>) {
  const Panel = () => (
    <OffersPanel
      offerItem={[offer(itemStatus)] as never}
      loading={false}
      collection={{ creator: `0x${'c1'.repeat(32)}`, name: 'Pixel Realms' }}
    />
  );
  return renderOfferScreen(Panel, { route: 'NFTDetailScreen', ...who });
}
const offerer = { id: 2, username: 'trader', wallet_address: OFFERER };

// The clock must be set before the render, because the countdown texts depend on the distance from
// NOW to the offer's end.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  execute.mockReset();
});
afterEach(() => jest.useRealTimers());

it('the offerer cancels at the press and goes back; "Expires in" counts down every second', async () => {
  execute.mockResolvedValue({ success: true } as AptosTransactionResult);
  const { alerts } = await open(0, { user: offerer, address: OFFERER });
  expect(screen.getByText('Expires in 0d 23h 59m 59s')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Expires in 0d 23h 59m 58s')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
  // The second argument is the payload. toMatchObject tolerates other fields in it, but the
  // argument list must be exactly this one id.
  expect(execute.mock.calls[0][1]).toMatchObject({
    function: `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::cancel_offer_token`,
    arguments: ['106'],
  });
  expect(alerts).toEqual([{ type: 'success', title: 'Success', message: 'Cancel offer successfully!' }]);
  expect(screen.getByText('at Tabs')).toBeTruthy();
});

it('a failed cancel shows "Error" with the reason and reports no success', async () => {
  execute.mockResolvedValue({ success: false, vm_status: 'ENOT_OFFERER' } as AptosTransactionResult);
  const { alerts } = await open(0, { user: offerer, address: OFFERER });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
  expect(alerts).toEqual([{ type: 'error', title: 'Error', message: 'ENOT_OFFERER' }]);
  // The button is still there, so the failure did not leave the page.
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
});

it('sends no accept while the item is listed', async () => {
  await open(1, { user: { id: 1, wallet_address: OWNER }, address: OWNER });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Accept' })));
  // Holds whether the button is disabled or its handler stops early: the test fixes the result,
  // not the means.
  expect(execute).not.toHaveBeenCalled();
});

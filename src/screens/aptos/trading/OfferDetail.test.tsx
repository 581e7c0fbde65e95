/*
 * Exercises the made-offer and received-offer screens by role, offer state and transaction result,
 * with the chain call mocked. Each case renders an offer for either the offerer or the owner,
 * presses the panel's button, approves in the expected sheet, and reads back the function or
 * arguments sent. Several also check the alert and where navigation ended. The clock is fixed
 * because whether an offer is still open depends on the current time.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NETWORK } from '../../../constants/network';
import { executeTransaction, type AptosTransactionResult } from '../../../services/chain/aptos';
import { NFTOfferMadeDetail, NFTOfferReceivedDetail } from './OfferDetail';
import { CREATOR, NOW, OFFERER, OWNER, offerRecord, renderOfferScreen } from './offerTestHarness';

// The real module is kept apart from executeTransaction, so the mock is the one place where a
// transaction would leave the screen.
jest.mock('../../../services/chain/aptos', () => ({
  ...jest.requireActual('../../../services/chain/aptos'),
  executeTransaction: jest.fn(),
}));
const execute = jest.mocked(executeTransaction);
/**
 * Spying on the prototype counts expand calls from whichever sheet is opened. It does not tell the
 * sheets apart; the function sent afterwards does that.
 */
const expand = jest.spyOn(BottomSheet.prototype, 'expand');

const fn = (name: string) => `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::${name}`;

/**
 * The first argument changes the offer and the second the item it is for. Both have a status
 * field, so a status passed in the wrong place tests a different rule.
 */
const offer = (overrides: Record<string, unknown> = {}, item: Record<string, unknown> = {}) =>
  offerRecord({
    offer: overrides,
    item: {
      status: 0,
      uri: '',
      claimable_address: OFFERER,
      collection: { data: { id: 3, attributes: { name: 'Pixel Realms', creator: CREATOR } } },
      ...item,
    },
  });
/**
 * The signed-in user and the wallet address match on purpose: the made-offer screen acts for the
 * address and the received-offer screen for the user.
 */
const asOfferer = { user: { id: 2, username: 'trader', wallet_address: OFFERER }, address: OFFERER };
const asOwner = { user: { id: 1, username: 'demo', wallet_address: OWNER }, address: OWNER };
/**
 * Limited to the info panel, since all three approval sheets are mounted beside it and hold
 * buttons of their own.
 */
const panelButton = (name: string) => within(screen.getByTestId('offer-info')).getByRole('button', { name });
const approveIn = (name: string) => within(screen.getByTestId(`sheet-${name}`)).getByText('Approve');

beforeEach(() => {
  // The screen reads Date.now() on render and on press, so the clock must be pinned to the moment
  // the offer records are built around.
  jest.useFakeTimers({ now: NOW });
  execute.mockReset();
  expand.mockReset();
});
afterEach(() => jest.useRealTimers());

it('the offerer\'s "Cancel" on the received-offer screen sends the cancel, not the accept', async () => {
  execute.mockResolvedValue({ success: true } as AptosTransactionResult);
  const { alerts } = await renderOfferScreen(NFTOfferReceivedDetail, {
    route: 'NFTOfferReceivedDetail',
    params: { item: offer() },
    ...asOfferer,
  });
  fireEvent.press(panelButton('Cancel'));
  // Exactly one sheet opens; the approval below then shows that the cancel sheet sends the cancel
  // function.
  expect(expand).toHaveBeenCalledTimes(1);
  await act(async () => fireEvent.press(approveIn('cancel_offer_token')));
  expect(execute.mock.calls.map((call) => call[1].function)).toEqual([fn('cancel_offer_token')]);
  expect(execute.mock.calls[0][1].arguments).toEqual(['106']);
  expect(alerts).toEqual([{ type: 'success', title: 'Success', message: 'Cancel offer successfully!' }]);
});

// The item has status 1, which blocks accepting on the made-offer screen. The block does not apply
// to this variant, so the accept must go through.
it('the owner accepts on the received-offer screen and the stack returns to its first route', async () => {
  execute.mockResolvedValue({ success: true } as AptosTransactionResult);
  const { alerts } = await renderOfferScreen(NFTOfferReceivedDetail, {
    route: 'NFTOfferReceivedDetail',
    params: { item: offer({}, { status: 1 }) },
    ...asOwner,
  });
  fireEvent.press(panelButton('Accept'));
  await act(async () => fireEvent.press(approveIn('accept_offer')));
  // Order matters, as the contract takes positional arguments: offer id, creator, collection name,
  // token name, then property version.
  expect(execute.mock.calls[0][1].arguments).toEqual([
    '106',
    CREATOR,
    'Pixel Realms',
    'Pixel Realms #2',
    '0',
  ]);
  expect(alerts).toEqual([{ type: 'success', title: 'Success', message: 'Accept Offer successfully!' }]);
  // A received accept pops the whole stack, unlike the other actions, which go back one screen.
  expect(screen.getByText('at Tabs')).toBeTruthy();
});

it('the offerer claims an accepted offer and goes back; a failed claim shows "Error" and stays', async () => {
  const accepted = { item: offer({ status: 2 }) };
  // Queued for one call only, so the retry further down can be given a different result.
  execute.mockResolvedValueOnce({
    success: false,
    vm_status: 'EOFFER_NOT_ACCEPTED',
  } as AptosTransactionResult);
  const { alerts } = await renderOfferScreen(NFTOfferMadeDetail, {
    route: 'NFTOfferMadeDetail',
    params: accepted,
    ...asOfferer,
  });
  fireEvent.press(panelButton('Claim'));
  await act(async () => fireEvent.press(approveIn('claim_offer_token')));
  // Runs the delayed close that follows a failure, so the later checks see the screen after its
  // sheet was told to close.
  await act(async () => jest.advanceTimersByTime(500));
  expect(alerts).toEqual([{ type: 'error', title: 'Error', message: 'EOFFER_NOT_ACCEPTED' }]);
  expect(screen.getByTestId('offer-made-detail')).toBeTruthy();

  execute.mockResolvedValueOnce({ success: true } as AptosTransactionResult);
  // Approves again on the same mounted screen, proving that a failed attempt leaves the action
  // usable.
  await act(async () => fireEvent.press(approveIn('claim_offer_token')));
  // Both attempts must send the same call: the failure changes neither the function nor its
  // argument.
  expect(execute.mock.calls.map((call) => [call[1].function, call[1].arguments])).toEqual([
    [fn('claim_offer_token'), ['106']],
    [fn('claim_offer_token'), ['106']],
  ]);
  expect(alerts[1]).toEqual({ type: 'success', title: 'Success', message: 'Claim token successfully!' });
  expect(screen.getByText('at Tabs')).toBeTruthy();
});

// The start lies 2 * 86400000 = 172800000 ms, or two days, before the fixed clock. The button
// still reads "Claim", but the action behind it is the cancel.
it('an expired open offer\'s "Claim" opens the cancel on the made-offer screen', async () => {
  execute.mockResolvedValue({ success: true } as AptosTransactionResult);
  await renderOfferScreen(NFTOfferMadeDetail, {
    route: 'NFTOfferMadeDetail',
    params: { item: offer({ start_time: String(NOW - 2 * 86400000) }) },
    ...asOfferer,
  });
  fireEvent.press(panelButton('Claim'));
  await act(async () => fireEvent.press(approveIn('cancel_offer_token')));
  expect(execute.mock.calls[0][1].function).toBe(fn('cancel_offer_token'));
});

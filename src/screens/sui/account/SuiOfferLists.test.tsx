/*
 * Checks the two Sui offer lists from the backend's answer through to the transaction a button
 * builds. The offers variable feeds the scripted server, the rendered list shows them as rows, and
 * pressing a row's button leaves its built transaction in signed instead of on the chain. The
 * tests then compare the alerts, the kept transactions and the number of offer requests.
 */
import type { Transaction } from '@mysten/sui/transactions';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { suiTestBackend } from '../../../test-support/testBackend';
import { opened } from '../../common/account/accountTestHarness';
import { untilSettled } from '../../common/account/untilSettled';
import { renderSuiAccountScreen } from './suiAccountTestHarness';
import { SuiOfferMade, SuiOfferReceived } from './SuiOfferLists';

jest.mock('../../../constants/network', () =>
  jest.requireActual('../../../test-support/testServer').mockNetworkModule(),
);
// The chain stands in: each block the flow runs is kept, and commits.
const signed: Transaction[] = [];
// Everything but suiSubmit stays real. The builder runs only when the returned function is called,
// so a flow that stops earlier leaves signed empty.
jest.mock('../../../services/chain/sui', () => ({
  ...jest.requireActual('../../../services/chain/sui'),
  suiSubmit: (build: () => Transaction) => async () => {
    signed.push(build());
    return { kind: 'committed' };
  },
}));
jest.setTimeout(30000);

const ME = `0x${'1a'.repeat(32)}`;
const OTHER = `0x${'3c'.repeat(32)}`;
const TYPE = `0x${'ab'.repeat(32)}::shells::Shell`;
const NFT = `0x${'55'.repeat(32)}`;

/**
 * Builds an offer that is received by ME and still running: it began a second ago and lasts
 * 3,600,000 ms, one hour. Fields in over replace those of the offer, fields in item those of the
 * nested market item. For id 1 the offer_id is "41" and the market item's id 101.
 */
function offer(id: number, over: Record<string, unknown>, item: Record<string, unknown> = {}) {
  return {
    id,
    attributes: {
      offer_id: String(40 + id),
      owner: ME,
      offerer: OTHER,
      amount: '1500000000',
      start_time: String(Date.now() - 1000),
      duration: String(3_600_000),
      status: 1,
      market_item: {
        data: {
          id: 100 + id,
          attributes: {
            name: `Shell #${id}`,
            status: 0,
            type: TYPE,
            token_object_id: NFT,
            collection: { data: null },
            ...item,
          },
        },
      },
      ...over,
    },
  };
}

const backend = suiTestBackend();
let offers: unknown[] = [];
beforeEach(() => {
  // Emptied in place, because the mocked suiSubmit pushes into this same array.
  signed.length = 0;
  // The reply reads offers at the time of the request, so a test can assign its own list after
  // this hook has run.
  backend.server.reply = (request) =>
    request.url.includes('/market-item-offers')
      ? { json: { data: offers, meta: { pagination: { page: 1, pageCount: 1 } } } }
      : { json: { data: null } };
});

const withAddress = (suiAddress: string | null) => ({
  networkReducer: { chainNetwork: 'Sui' },
  suiWalletReducer: { suiAddress },
});
const offerRequests = () => backend.server.requests.filter((r) => r.url.includes('/market-item-offers'));

it('without a Sui address asks nothing and shows the empty list', async () => {
  renderSuiAccountScreen(SuiOfferMade, withAddress(null));
  await untilSettled(() => expect(screen.getByText('No items')).toBeTruthy());
  // With a null address, load returns before it builds a query, so not even an empty request may
  // appear.
  expect(offerRequests()).toEqual([]);
});

it('shows each open offer with its amount and the button its real state allows', async () => {
  // Offers 2 and 3 began 10,000,000 ms ago and last 3,600,000 ms, so they ran out 6,400,000 ms ago
  // although their status is still 1.
  offers = [
    offer(1, {}),
    offer(2, { start_time: String(Date.now() - 10_000_000) }),
    offer(3, { owner: OTHER, offerer: ME, start_time: String(Date.now() - 10_000_000) }),
    offer(4, {}, { name: '' }),
  ];
  renderSuiAccountScreen(SuiOfferReceived, withAddress(ME));
  await untilSettled(() => expect(screen.queryAllByTestId('sui-offer-row').length).toBe(4));
  const rows = screen.getAllByTestId('sui-offer-row');
  const buttonOf = (row: (typeof rows)[number]) =>
    ['Accept', 'Cancel'].filter((label) => within(row).queryByText(label) !== null);
  // A running offer to ME can be accepted, an expired one offers nothing to its receiver, and an
  // expired one made by ME can be cancelled. The empty name of the fourth does not affect its
  // button.
  expect(rows.map(buttonOf)).toEqual([['Accept'], [], ['Cancel'], ['Accept']]);
  // The amount 1500000000 divided by 10^9, for the nine decimals of SUI, gives 1.5.
  expect(screen.getAllByText('1.5 SUI')).toHaveLength(4);
  expect(screen.getByText('Zelvane')).toBeTruthy();
  // The URL is decoded first because brackets and the dollar sign may travel percent-encoded. The
  // scripted server ignores the filter, which is why offer 3 with another owner still arrives.
  expect(decodeURIComponent(offerRequests()[0].url)).toContain(`filters[owner][$eq]=${ME}&filters[status]=1`);
});

it('"Accept" signs accept_offer with the held NFT, reports it and reads the list again; a row opens the NFT page', async () => {
  offers = [offer(1, {})];
  const { alerts } = renderSuiAccountScreen(SuiOfferReceived, withAddress(ME));
  fireEvent.press(await screen.findByText('Accept'));
  await untilSettled(() => expect(alerts).toHaveLength(1));
  expect(alerts[0]).toEqual({ type: 'success', title: 'Success', message: 'Accept offer successfully!' });
  expect(signed).toHaveLength(1);
  // The transaction holds the Move call as its first command. Both type arguments equal the item's
  // type here, where the item's collection is null.
  const call = signed[0].getData().commands[0].MoveCall;
  expect([call?.function, call?.typeArguments]).toEqual(['accept_offer', [TYPE, TYPE]]);
  // One request comes from the first focus, the second from load, which the list passes as the
  // step after a committed trade.
  await untilSettled(() => expect(offerRequests()).toHaveLength(2));

  fireEvent.press(screen.getByText('Shell #1'));
  await untilSettled(() => expect(opened.get('SuiNFTDetailScreen')).toBeTruthy());
  // The page gets the market item, not the offer: id 101 is 100 + 1, and it is repeated inside the
  // attributes.
  expect(opened.get('SuiNFTDetailScreen')).toEqual({
    item: {
      id: 101,
      attributes: expect.objectContaining({ id: 101, name: 'Shell #1', token_object_id: NFT }),
    },
  });
});

it('"Accept" on an item still listed signs nothing and says to delist it first', async () => {
  // This status belongs to the market item, which is 0 by default; the offer's own status stays 1,
  // so "Accept" is still shown and can be pressed.
  offers = [offer(1, {}, { status: 1 })];
  const { alerts } = renderSuiAccountScreen(SuiOfferReceived, withAddress(ME));
  fireEvent.press(await screen.findByText('Accept'));
  await untilSettled(() => expect(alerts).toHaveLength(1));
  expect(alerts[0]).toEqual({
    type: 'error',
    title: 'Error',
    message: 'Delist the item before accepting an offer.',
  });
  expect(signed).toEqual([]);
});

/*
 * Follows the wallet item screen and the listed item screen from a press to the transaction it
 * produces. The backend answers the collection search, a mocked `getObject` gives the object's
 * type, and `standInForSuiNode` plays the chain with the outcomes it is given and collects the
 * transaction blocks. `commandsOf` turns a block into plain commands to compare. The text "at
 * Below" marks that the screen was left, and `alerts` holds the messages in the order they were
 * shown.
 */
import { bcs } from '@mysten/sui/bcs';
import { SuiJsonRpcClient } from '@mysten/sui/jsonRpc';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SUI_NETWORK } from '../../../constants/network';
import { suiTestBackend } from '../../../test-support/testBackend';
import { SuiNFTListedDetailScreen } from './SuiNFTListedDetailScreen';
import { SuiNFTOnWalletDetailScreen } from './SuiNFTOnWalletDetailScreen';
import { commandsOf, renderTradingScreen, standInForSuiNode } from './suiTradingTestHarness';

jest.mock('../../../constants/network', () =>
  jest.requireActual('../../../test-support/testServer').mockNetworkModule(),
);

/**
 * The ids here are full length, 32 bytes as 64 hex digits, so they look the same in a transaction
 * as they do here. The bytes differ, so a mixed-up argument fails the comparison.
 */
const ME = `0x${'1a'.repeat(32)}`;
const TYPE = `0x${'ab'.repeat(32)}::zelvane_turtles::ZelvaneTurtles`;
const NFT = `0x${'55'.repeat(32)}`;
const LISTING = `0x${'44'.repeat(32)}`;
const RECEIVER = `0x${'cd'.repeat(32)}`;
/**
 * The target as the sheets show it, with the address as configured; targets inside a transaction
 * are compared in the padded form from `long`.
 */
const MARKET = (fn: string) => `${SUI_NETWORK.MARKETPLACE_ADDRESS}::marketplace::${fn}`;
/**
 * Pads an address to 64 hex digits, the form found in a built transaction: `0x2` becomes `0x`, 63
 * zeros and a 2.
 */
const long = (id: string) => `0x${id.slice(2).padStart(64, '0')}`;
/**
 * Pure arguments are compared as the base64 of their BCS bytes, which for a u64 are 8 bytes,
 * lowest first.
 */
const u64 = (value: number) => ({ pure: bcs.u64().serialize(value).toBase64() });

const backend = suiTestBackend({ restoreMocks: true });
const { settle } = backend;
beforeEach(() => {
  // Requests other than the collection search get an empty list.
  backend.server.reply = (request) =>
    request.url.includes('/collections?')
      ? {
          json: {
            data: [
              { id: 1, attributes: { name: 'Zelvane Turtles', slug: 'zelvane-turtles', creator: TYPE } },
            ],
            meta: {},
          },
        }
      : { json: { data: [] } };
  // Spying on the prototype reaches any client instance, including one the app creates for itself.
  // The type returned equals the collection's `creator`, the field the search filters on.
  jest
    .spyOn(SuiJsonRpcClient.prototype, 'getObject')
    .mockResolvedValue({ data: { objectId: NFT, type: TYPE } } as never);
});

/**
 * The sheets share labels such as "Approve", so a search over the whole screen would find several;
 * this one stays inside a single sheet.
 */
const sheet = (name: string) => within(screen.getByTestId(`sheet-${name}`));

describe('SuiNFTOnWalletDetailScreen', () => {
  // The object id is nested one level down, and it is the inner `NFT` that must reach the
  // transaction.
  const owned = {
    id: { id: NFT },
    name: 'Zelvane Turtles #62',
    url: 'http://127.0.0.1:9/media/62.png',
    type: TYPE,
    owner: ME,
  };
  const open = () =>
    renderTradingScreen(
      SuiNFTOnWalletDetailScreen,
      'SuiNFTOnWalletDetailScreen',
      { item: owned },
      {
        suiWalletReducer: { suiAddress: ME } as never,
      },
    );

  it('finds the collection by the object\'s type, opens with the price 1, and dims "List token" without a number', async () => {
    open();
    await screen.findByText('Zelvane Turtles');
    // Decoded first, because the brackets and the colons of the type may be percent-encoded in the
    // URL.
    expect(decodeURIComponent(backend.server.requests[0].url)).toContain(`filters[creator][$eq]=${TYPE}`);
    expect(screen.getByRole('button', { name: 'List token' })).toBeEnabled();
    // An empty text is not a number, so the button that was enabled by the opening price of 1 goes
    // dim.
    fireEvent.changeText(sheet('list').getByLabelText('Your price ( SUI )'), '');
    expect(screen.getByRole('button', { name: 'List token' })).toBeDisabled();
  });

  it('lists at 0.5 SUI as 500000000 MIST and goes back; a price of 0 is refused before signing', async () => {
    const blocks = await standInForSuiNode({ status: 'success' });
    const { alerts } = open();
    await screen.findByText('Zelvane Turtles');
    fireEvent.changeText(sheet('list').getByLabelText('Your price ( SUI )'), '0');
    fireEvent.press(sheet('list').getByRole('button', { name: 'Approve' }));
    await settle();
    expect(alerts).toEqual([{ type: 'error', title: 'Error', message: 'Enter a price greater than 0 SUI.' }]);
    // No block at all was built for the price 0, so `blocks[0]` further down is the listing at
    // 0.5.
    expect(blocks).toEqual([]);

    // 0.5 × 1000000000 MIST gives the 500000000 expected in the last argument.
    fireEvent.changeText(sheet('list').getByLabelText('Your price ( SUI )'), '0.5');
    fireEvent.press(sheet('list').getByRole('button', { name: 'Approve' }));
    await screen.findByText('at Below');
    expect(alerts[1]).toEqual({ type: 'success', title: 'Success', message: 'List Item successfully!' });
    expect(commandsOf(blocks[0])).toEqual([
      {
        MoveCall: {
          target: `${long(SUI_NETWORK.MARKETPLACE_ADDRESS)}::marketplace::list`,
          typeArguments: [TYPE, TYPE],
          arguments: [
            { object: long(SUI_NETWORK.SHARE_OBJECT_MARKETPLACE_ADDRESS) },
            { object: NFT },
            u64(500_000_000),
          ],
        },
      },
    ]);
  });

  it('"Send NFT" refuses an address that is not one, then sends the object with TransferObjects', async () => {
    const blocks = await standInForSuiNode({ status: 'success' });
    const { alerts } = open();
    await screen.findByText('Zelvane Turtles');
    expect(sheet('send').getByText('TransferObjects')).toBeTruthy();
    // Hex digits after `0x` are not enough: this short form is refused by the field.
    fireEvent.changeText(sheet('send').getByLabelText('Received Address'), '0x2');
    fireEvent.press(sheet('send').getByRole('button', { name: 'Approve' }));
    await settle();
    expect(alerts).toEqual([{ type: 'error', title: 'Error', message: 'Enter a valid Sui address.' }]);
    // Upper-case digits and spaces on both sides, as a pasted address may have. The prefix is put
    // back to `0x`, and the expected bytes are those of the plain `RECEIVER`, so spaces and case
    // must make no difference.
    fireEvent.changeText(
      sheet('send').getByLabelText('Received Address'),
      ` ${RECEIVER.toUpperCase().replace('0X', '0x')} `,
    );
    fireEvent.press(sheet('send').getByRole('button', { name: 'Approve' }));
    await screen.findByText('at Below');
    expect(alerts[1]).toEqual({ type: 'success', title: 'Success', message: 'Send NFT successfully!' });
    expect(commandsOf(blocks[0])).toEqual([
      {
        TransferObjects: {
          objects: [{ object: NFT }],
          address: { pure: bcs.Address.serialize(RECEIVER).toBase64() },
        },
      },
    ]);
  });

  it('shows an empty creator row when the object cannot be read, and still lists', async () => {
    // Replaces the answer set in `beforeEach`, and must come before `open()` so that the first
    // read already fails.
    jest.spyOn(SuiJsonRpcClient.prototype, 'getObject').mockRejectedValue(new Error('unreachable'));
    open();
    await waitFor(() => expect(screen.getByRole('button', { name: 'List token' })).toBeEnabled());
    expect(screen.queryByText('Zelvane Turtles')).toBeNull();
    // The collection is searched for by the type that was read, so without an object there is no
    // search to send.
    expect(backend.server.requests).toEqual([]);
  });
});

describe('SuiNFTListedDetailScreen', () => {
  // `price` is a string in MIST, and `item_id` is what the market call takes; `id` 9 must not turn
  // up in the transaction.
  const listed = {
    id: 9,
    name: 'Zelvane Turtles #2',
    uri: 'http://127.0.0.1:9/media/2.png',
    price: '1500000000',
    status: 1,
    item_id: LISTING,
    type: TYPE,
    collection: {
      data: { id: 1, attributes: { name: 'Zelvane Turtles', slug: 'zelvane-turtles', creator: TYPE } },
    },
  };
  const open = () =>
    renderTradingScreen(
      SuiNFTListedDetailScreen,
      'SuiNFTListedDetail',
      { item: listed },
      { suiWalletReducer: { suiAddress: ME } as never },
    );

  // Nothing is awaited here, since price and function names must be there on the first render.
  // 1500000000 / 1000000000 gives the 1.5 in both places.
  it('shows the price 1.5 SUI, the price sheet starts at 1.5, and the sheets name their functions', () => {
    open();
    expect(screen.getByTestId('nft-price').props.children).toBe('1.5 SUI');
    expect(sheet('changePrice').getByLabelText('Your price ( SUI )').props.value).toBe('1.5');
    expect(sheet('delist').getByText(MARKET('delist_and_take'))).toBeTruthy();
    expect(sheet('changePrice').getByText(MARKET('change_price'))).toBeTruthy();
  });

  it('a delist the chain rejects says "Error" / "Failed" and the screen stays; one that commits goes to the top', async () => {
    // The outcomes are used in order: the first approval is rejected, the second commits.
    const blocks = await standInForSuiNode(
      { status: 'failure', error: 'MoveAbort(…) in command 0' },
      { status: 'success' },
    );
    const { alerts } = open();
    fireEvent.press(sheet('delist').getByRole('button', { name: 'Approve' }));
    expect(await screen.findByTestId('app-loader')).toBeTruthy();
    // Gives the failure time to be reported and the loader time to close, before checking that the
    // listed screen is still there.
    await settle(700);
    expect(alerts).toEqual([{ type: 'error', title: 'Error', message: 'Failed' }]);
    expect(screen.queryByTestId('app-loader')).toBeNull();
    expect(screen.getByTestId('sui-nft-listed')).toBeTruthy();
    fireEvent.press(sheet('delist').getByRole('button', { name: 'Approve' }));
    await screen.findByText('at Below');
    expect(alerts[1]).toEqual({ type: 'success', title: 'Success', message: 'Delist Item successfully!' });
    // Index 1, because the rejected attempt was recorded as well. The object passed is the
    // listing's id, not the id of the NFT.
    expect(commandsOf(blocks[1])).toEqual([
      {
        MoveCall: {
          target: `${long(SUI_NETWORK.MARKETPLACE_ADDRESS)}::marketplace::delist_and_take`,
          typeArguments: [TYPE, TYPE],
          arguments: [{ object: long(SUI_NETWORK.SHARE_OBJECT_MARKETPLACE_ADDRESS) }, { object: LISTING }],
        },
      },
    ]);
  });
});

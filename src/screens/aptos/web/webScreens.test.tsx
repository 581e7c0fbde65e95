import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import settings from '../../../constants/settings.sandbox.json';
import { setSecureItem } from '../../../platform/secureStorage';
import { fakeSecureStorage } from '../../../platform/secureStorage.fake';
import { fakeWebView } from '../../../platform/webView.fake';
import { get_market_item_detail } from '../../../services/api/api';
import type { BackendEntry, LaunchpadRecord, MarketItem } from '../../../services/api/records';
import { executeTransaction, type AptosTransactionResult } from '../../../services/chain/aptos';
import { renderWalletScreen } from '../../../test-support/walletTestHarness';
import { LaunchPadWebViewScreen } from './LaunchPadWebViewScreen';
import { NOT_THIS_LAUNCHPAD_TEXT } from './mintRequest';
import { NFTDetailWebViewScreen } from './NFTDetailWebViewScreen';
import { NFTOnWalletDetailWebViewScreen } from './NFTOnWalletDetailWebViewScreen';
import { FOREIGN_PAGE_TEXT } from './webBridge';

jest.mock('../../../services/api/api', () => ({ get_market_item_detail: jest.fn() }));
jest.mock('../../../services/chain/aptos', () => ({
  ...jest.requireActual('../../../services/chain/aptos'),
  executeTransaction: jest.fn(),
}));
const execute = jest.mocked(executeTransaction);
const readItem = jest.mocked(get_market_item_detail);

const SITE = settings.WEB_URL;
const FOREIGN = 'http://127.0.0.1:3001';
const WALLET = `0x${'12'.repeat(32)}`;
const CREATOR = `0x${'ab'.repeat(32)}`;
const MODULE = settings.APTOS_ALLOWED_PACKAGES.split(',')[0];
const committed = { success: true, vm_status: 'Executed successfully' } as AptosTransactionResult;

const message = (action: string, data: unknown = {}) => JSON.stringify({ action, data });
const post = (data: string, origin: string | null) => act(async () => fakeWebView.post(data, origin));
const settle = () => act(async () => undefined);
const open = (Screen: () => React.JSX.Element, route: string, params: Record<string, unknown>) =>
  renderWalletScreen(Screen, {
    route,
    params,
    state: { walletReducer: { address: WALLET, account: {} as never } },
  });

let expand: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  fakeWebView.reset();
  fakeSecureStorage.reset();
  await setSecureItem('BearerToken', 'Bearer tok.en', {});
  execute.mockReset().mockResolvedValue(committed);
  readItem.mockReset();
  expand = jest.spyOn(BottomSheet.prototype, 'expand');
});
afterEach(() => {
  expand.mockRestore();
  jest.useRealTimers();
});

type ItemAnswer = Awaited<ReturnType<typeof get_market_item_detail>>;

/** The backend's answer for the item; a record carries only some of the fields. */
function marketItem(attributes: Partial<MarketItem>): ItemAnswer {
  const answer: { error: null; data: BackendEntry<Partial<MarketItem>> } = {
    error: null,
    data: {
      id: 123,
      attributes: {
        name: 'Cat #1',
        price: '150000000',
        property_version: '2',
        status: 1,
        collection: { data: { id: 4, attributes: { name: 'Cool Cats', creator: CREATOR } as never } },
        ...attributes,
      },
    },
  };
  return answer as ItemAnswer;
}

describe('the market item page', () => {
  it('loads the page, then again with the stored token, and buys the backend record on "BUY"', async () => {
    readItem.mockResolvedValue(marketItem({}));
    const { alerts } = open(NFTDetailWebViewScreen, 'NFTDetailWebViewScreen', { id: 123 });
    await settle();
    expect(fakeWebView.loads).toEqual([
      `${SITE}/collection/market-item/123?mobile-auth=&mobile-action=buy`,
      `${SITE}/collection/market-item/123?mobile-auth=tok.en&mobile-action=buy`,
    ]);
    expect(screen.getByText('Zelvane NFT Marketplace')).toBeTruthy();
    expect(screen.getByText('127.0.0.1')).toBeTruthy();

    // The page's own data only asks; the price and names it sends are not used.
    await post(message('BUY', { name: 'Cheap', price: '1', collection: null }), SITE);
    expect(readItem).toHaveBeenCalledWith(123);
    expect(expand).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('web-request-summary')).toHaveTextContent('Buy Cat #1 for 1.5 APT');
    const sheet = within(screen.getByTestId('sheet-buy'));
    expect(sheet.getByText(`${settings.MARKETPLACE_ADDRESS}::marketplaceV2::batch_buy_script`)).toBeTruthy();
    expect(sheet.getByText('1.5 APT')).toBeTruthy();

    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Approve' })));
    expect(execute.mock.calls[0][1]).toEqual({
      type: 'entry_function_payload',
      function: `${settings.MARKETPLACE_ADDRESS}::marketplaceV2::batch_buy_script`,
      type_arguments: [],
      arguments: [[CREATOR], ['Cool Cats'], ['Cat #1'], ['1500000002']],
    });
    expect(alerts).toEqual([{ type: 'success', title: 'Success', message: 'Buy Item successfully!' }]);
    expect(fakeWebView.calls).toEqual(['reload']);
  });

  it('buys an object token through coin_listing', async () => {
    readItem.mockResolvedValue(
      marketItem({ token_object_id: `0x${'7a'.repeat(32)}`, listing_id: `0x${'7b'.repeat(32)}` }),
    );
    open(NFTDetailWebViewScreen, 'NFTDetailWebViewScreen', { id: 123 });
    await post(message('BUY'), SITE);
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('sheet-buy')).getByRole('button', { name: 'Approve' })),
    );
    expect(execute.mock.calls[0][1]).toMatchObject({
      function: `${settings.MARKETPLACE_ADDRESS_V2}::coin_listing::batch_buy_token_v2`,
      arguments: [[`0x${'7b'.repeat(32)}`], ['150000000']],
    });
  });

  it.each([
    [
      'another origin',
      message('BUY'),
      FOREIGN,
      [{ type: 'error', title: 'Request refused', message: FOREIGN_PAGE_TEXT }],
    ],
    [
      'a page of unknown origin',
      message('BUY'),
      null,
      [{ type: 'error', title: 'Request refused', message: FOREIGN_PAGE_TEXT }],
    ],
    ['text that is not a message', 'BUY', SITE, []],
    [
      'the launchpad action',
      message('MINT_LAUNCHPAD', { function: `${MODULE}::factory::mint_with_quantity` }),
      SITE,
      [],
    ],
  ])('opens nothing and signs nothing for %s', async (_case, data, origin, alerts) => {
    readItem.mockResolvedValue(marketItem({}));
    const shown = open(NFTDetailWebViewScreen, 'NFTDetailWebViewScreen', { id: 123 });
    await post(data, origin);
    expect(readItem).not.toHaveBeenCalled();
    expect(expand).not.toHaveBeenCalled();
    expect(shown.alerts).toEqual(alerts);
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('sheet-buy')).getByRole('button', { name: 'Approve' })),
    );
    expect(execute).not.toHaveBeenCalled();
  });

  it('refuses an item the backend no longer lists', async () => {
    readItem.mockResolvedValue(marketItem({ status: 0 }));
    const { alerts } = open(NFTDetailWebViewScreen, 'NFTDetailWebViewScreen', { id: 123 });
    await post(message('BUY'), SITE);
    expect(expand).not.toHaveBeenCalled();
    expect(alerts).toEqual([{ type: 'error', title: 'Error', message: 'This item is not for sale.' }]);
  });
});

describe('the owned token page', () => {
  const param = {
    name: 'Cat #1',
    largest_property_version: '3',
    collection_data: { creator: CREATOR, collection: 'Cool Cats' },
  };

  it('lists the screen own token on "LIST", names the collection as the route gives it, and reloads', async () => {
    const { alerts } = open(NFTOnWalletDetailWebViewScreen, 'NFTOnWalletDetailWebViewScreen', {
      param,
      collection: { name: 'Cool Cats (chain)' },
    });
    await settle();
    expect(fakeWebView.url).toBe(
      `${SITE}/nft-detailt/${CREATOR}/Cool%20Cats/Cat%20%231?mobile-auth=tok.en&mobile-action=buy`,
    );
    await post(message('LIST', { name: 'someone else' }), SITE);
    expect(expand).toHaveBeenCalledTimes(1);
    const sheet = within(screen.getByTestId('sheet-list'));
    expect(sheet.getByLabelText('Your price ( APT )').props.value).toBe('1');
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Approve' })));
    expect(execute.mock.calls[0][1]).toEqual({
      type: 'entry_function_payload',
      function: `${settings.MARKETPLACE_ADDRESS}::marketplaceV2::batch_list_script`,
      type_arguments: [],
      arguments: [[CREATOR], ['Cool Cats (chain)'], ['Cat #1'], ['100000000'], ['3']],
    });
    expect(alerts).toEqual([{ type: 'success', title: 'Success', message: 'List Item successfully!' }]);
    expect(fakeWebView.calls).toEqual(['reload']);
  });

  it('refuses "SEND_NFT" from another origin', async () => {
    const { alerts } = open(NFTOnWalletDetailWebViewScreen, 'NFTOnWalletDetailWebViewScreen', {
      param,
      collection: {},
    });
    await post(message('SEND_NFT'), FOREIGN);
    expect(expand).not.toHaveBeenCalled();
    expect(alerts).toEqual([{ type: 'error', title: 'Request refused', message: FOREIGN_PAGE_TEXT }]);
  });
});

describe('the launchpad page', () => {
  const param: BackendEntry<Partial<LaunchpadRecord>> = {
    id: 7,
    attributes: {
      collection_slug: 'cool-cats',
      type: 1,
      price_per_item: '100000000',
      module_address: MODULE,
    },
  };
  const mint = (fn: string) =>
    message('MINT_LAUNCHPAD', {
      type: 'entry_function_payload',
      function: fn,
      type_arguments: [],
      arguments: [3],
    });

  it('shows price × quantity for its own mint, signs it on Approve and reloads', async () => {
    const { alerts } = open(LaunchPadWebViewScreen, 'LaunchPadWebViewScreen', {
      param,
      collection: undefined,
    });
    await settle();
    expect(fakeWebView.url).toBe(`${SITE}/launchpad-detail/cool-cats?mobile-auth=tok.en&mobile-action=buy`);
    await post(mint(`${MODULE}::factory::mint_with_quantity`), SITE);
    expect(expand).toHaveBeenCalledTimes(1);
    const sheet = within(screen.getByTestId('sheet-mint'));
    expect(sheet.getByText('3 APT')).toBeTruthy();
    expect(sheet.getByText(`${MODULE}::factory::mint_with_quantity`)).toBeTruthy();
    expect(screen.getByTestId('web-request-summary')).toHaveTextContent('Quantity: 3 · Type arguments: none');
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Approve' })));
    expect(execute.mock.calls[0][1]).toEqual({
      function: `${MODULE}::factory::mint_with_quantity`,
      type_arguments: [],
      arguments: [3],
    });
    expect(alerts).toEqual([{ type: 'success', title: 'Success', message: 'Mint Item successfully!' }]);
    expect(fakeWebView.calls).toEqual(['reload']);
  });

  it.each([
    [
      'another package',
      `0x${'66'.repeat(32)}::factory::mint_with_quantity`,
      SITE,
      'Error',
      NOT_THIS_LAUNCHPAD_TEXT,
    ],
    ['another module', `${MODULE}::coin::mint_with_quantity`, SITE, 'Error', NOT_THIS_LAUNCHPAD_TEXT],
    [
      'its own mint from another origin',
      `${MODULE}::factory::mint_with_quantity`,
      FOREIGN,
      'Request refused',
      FOREIGN_PAGE_TEXT,
    ],
  ])('refuses %s with a banner and signs nothing', async (_case, fn, origin, title, text) => {
    const { alerts } = open(LaunchPadWebViewScreen, 'LaunchPadWebViewScreen', {
      param,
      collection: undefined,
    });
    await post(mint(fn), origin);
    expect(expand).not.toHaveBeenCalled();
    expect(alerts).toEqual([{ type: 'error', title, message: text }]);
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('sheet-mint')).getByRole('button', { name: 'Approve' })),
    );
    expect(execute).not.toHaveBeenCalled();
  });

  it('ignores "BUY"', async () => {
    const { alerts } = open(LaunchPadWebViewScreen, 'LaunchPadWebViewScreen', {
      param,
      collection: undefined,
    });
    await post(message('BUY'), SITE);
    expect(expand).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });
});

/*
 * Runs the bidder's and the seller's auction pages in a real navigation stack, with the API and
 * the signing call mocked. The tests press the approval sheets directly, then move the fake clock
 * through the wait that follows a transaction. They check the sent arguments, the number of loads,
 * the alerts and the state of the action button. The route's auction and the loaded one often
 * differ on purpose, which shows which of the two the page uses.
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { get_auction_item_histories, get_auction_items } from '../../../../services/api/api';
import {
  executeTransaction,
  getMarketData,
  type AptosTransactionResult,
} from '../../../../services/chain/aptos';
import {
  captureAlerts,
  PHONE_METRICS,
  recordingStore,
  TestNavigation,
} from '../../../../test-support/screenStack';
import { tradingReducer } from '../offerTestHarness';
import { AuctionDetail } from './AuctionDetail';
import { NFTAuctionDetailScreen } from './NFTAuctionDetailScreen';

jest.mock('../../../../services/api/api', () => ({
  get_auction_items: jest.fn(),
  get_auction_item_histories: jest.fn(),
}));
// Other exports of the chain module stay real; only signing and the market data, from which the
// fee is shown, are replaced.
jest.mock('../../../../services/chain/aptos', () => ({
  ...jest.requireActual('../../../../services/chain/aptos'),
  executeTransaction: jest.fn(),
  getMarketData: jest.fn(),
}));

const execute = jest.mocked(executeTransaction);
const items = jest.mocked(get_auction_items);
const histories = jest.mocked(get_auction_item_histories);
const WALLET = `0x${'0d'.repeat(32)}`;
const SELLER = `0x${'5e'.repeat(32)}`;
const CREATOR = `0x${'c1'.repeat(32)}`;
const ok = { success: true, vm_status: 'Executed successfully' } as AptosTransactionResult;

/**
 * A running auction by default: it began one second ago and lasts 86,400,000 ms, one day. Times
 * are read from Date.now at the call, so it has to be called after the fake timers are installed.
 * Overrides replace single attributes.
 */
const auction = (overrides: Record<string, unknown> = {}) => ({
  id: 9,
  attributes: {
    name: 'Quiet Gardens Lot',
    uri: '',
    status: 1,
    property_version: '0',
    owner_address: SELLER,
    start_time: String(Date.now() - 1000),
    duration: String(86_400_000),
    current_bid: '100000000',
    current_bidder: null,
    is_claim_coins: false,
    is_claim_token: false,
    collection: { data: { id: 8, attributes: { name: 'Quiet Gardens', creator: CREATOR } } },
    ...overrides,
  },
});
const answer = (data: unknown[]) => ({ error: null, data, meta: null }) as never;

/**
 * Stands in for the tabs and prints where navigation ended. A target inside a nested navigator
 * arrives as the screen parameter, hence "at Tabs / User".
 */
function Probe() {
  const route = useRoute();
  const tab = (route.params as { screen?: string } | undefined)?.screen;
  return <Text>{tab ? `at ${route.name} / ${tab}` : `at ${route.name}`}</Text>;
}
const Stack = createNativeStackNavigator();

/**
 * Tabs lies below the tested screen so that going back has somewhere to land. The route always
 * carries the default auction with a bid of 1 APT, whatever the API mock answers.
 */
function open(
  screenName: 'NFTAuctionDetailScreen' | 'AuctionDetail',
  { user = true, address = WALLET } = {},
) {
  const { store } = recordingStore(tradingReducer, {
    walletReducer: { address, account: { accountAddress: address } as never },
    userReducer: {
      user: user ? ({ id: 1, username: 'demo', wallet_address: address } as never) : null,
      isLoggedIn: user,
    },
  });
  const alerts = captureAlerts();
  render(
    <TestNavigation
      store={store}
      initialMetrics={PHONE_METRICS}
      initialState={{ routes: [{ name: 'Tabs' }, { name: screenName, params: { item: auction() } }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tabs" component={Probe} />
        <Stack.Screen name="NFTAuctionDetailScreen" component={NFTAuctionDetailScreen} />
        <Stack.Screen name="AuctionDetail" component={AuctionDetail} />
      </Stack.Navigator>
    </TestNavigation>,
  );
  return { alerts };
}

const action = () => screen.getByTestId('auction-action');
/**
 * Searches inside one sheet, because the seller's page holds two sheets at the same time. The
 * async act also lets the promises started by the press settle.
 */
const approveIn = (sheet: string) =>
  act(async () => {
    fireEvent.press(within(screen.getByTestId(sheet)).getByText('Approve'));
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Resetting drops both the recorded calls and the answers, so the call counts below start from
  // zero in each test.
  [execute, items, histories].forEach((mock) => mock.mockReset());
  histories.mockResolvedValue(answer([]));
  jest.mocked(getMarketData).mockResolvedValue({ type: 'MarketData', data: { fee: '250' } } as never);
});
afterEach(() => jest.useRealTimers());

it('a bid shows the loaded bid, locks the page for the 3500 ms wait, then reloads and shows the new bid', async () => {
  items.mockResolvedValue(answer([auction({ current_bid: '120000000' })]));
  const { alerts } = open('NFTAuctionDetailScreen');
  // Lets the first load finish before anything is checked.
  await act(async () => undefined);
  // The route says 1 APT, so 1.2 can only come from the loaded auction.
  expect(screen.getByTestId('auction-price')).toHaveTextContent('1.2 APT');
  // The fee is in hundredths of a percent: 250 gives 2.5%.
  expect(screen.getByTestId('detail-Transaction Fee')).toHaveTextContent('2.5%');
  fireEvent.changeText(within(screen.getByTestId('sheet-bid')).getByLabelText('Your price ( APT )'), '1.5');
  execute.mockResolvedValue(ok);
  await approveIn('sheet-bid');
  // The typed 1.5 is sent in octas, 1.5 × 100,000,000 = 150000000, followed by the property
  // version.
  expect(execute.mock.calls[0][1]).toMatchObject({
    arguments: [CREATOR, 'Quiet Gardens', 'Quiet Gardens Lot', '150000000', '0'],
  });
  await act(async () => jest.advanceTimersByTime(1500));
  // Still waiting: no second bid, the button locked, nothing said yet.
  await approveIn('sheet-bid');
  expect(execute).toHaveBeenCalledTimes(1);
  expect(action()).toBeDisabled();
  expect(alerts).toEqual([]);
  // Changed during the wait, so that only a reload after it can bring the new bid to the panel.
  items.mockResolvedValue(
    answer([auction({ current_bid: '150000000', current_bidder: `0x${'0f'.repeat(32)}` })]),
  );
  // 1500 + 2000 reaches exactly the 3500 ms at which the wait ends.
  await act(async () => jest.advanceTimersByTime(2000));
  expect(alerts).toEqual([{ type: 'success', title: 'Success', message: 'Place a Bid successfully!' }]);
  expect(screen.getByTestId('auction-price')).toHaveTextContent('1.5 APT');
  // One load at opening and one after the wait.
  expect(items).toHaveBeenCalledTimes(2);
  expect(action()).toBeEnabled();
});

it('leaving during the wait drops its reload and its alert', async () => {
  items.mockResolvedValue(answer([auction()]));
  const { alerts } = open('NFTAuctionDetailScreen');
  await act(async () => undefined);
  fireEvent.changeText(within(screen.getByTestId('sheet-bid')).getByLabelText('Your price ( APT )'), '2');
  execute.mockResolvedValue(ok);
  await approveIn('sheet-bid');
  await act(async () => jest.advanceTimersByTime(600));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  // 5600 ms have now passed since the bid, well beyond the wait, so a timer left running would
  // have reloaded and raised its alert by now.
  await act(async () => jest.advanceTimersByTime(5000));
  expect(screen.getByText('at Tabs')).toBeTruthy();
  expect(alerts).toEqual([]);
  expect(items).toHaveBeenCalledTimes(1);
});

it('signed out, "Place a Bid" opens the tab "User"', async () => {
  items.mockResolvedValue(answer([auction()]));
  // The wallet address stays set; only the user is missing, and that alone changes what the press
  // does.
  open('NFTAuctionDetailScreen', { user: false });
  await act(async () => undefined);
  // The pattern is tied to the end only, so a glyph drawn by the icon before the label does no
  // harm.
  expect(action()).toHaveTextContent(/Place a Bid$/);
  await act(async () => fireEvent.press(action()));
  expect(screen.getByText('at Tabs / User')).toBeTruthy();
});

it("the seller's page: claims the coins of an ended auction once, then shows the claim disabled", async () => {
  // Started 10 seconds ago and lasted one, so it ended 9 seconds ago, and the wallet is its owner.
  // The route's copy is still running and belongs to SELLER, so the claim button depends on the
  // loaded data.
  items.mockResolvedValue(
    answer([auction({ start_time: String(Date.now() - 10_000), duration: '1000', owner_address: WALLET })]),
  );
  const { alerts } = open('AuctionDetail');
  await act(async () => undefined);
  expect(action()).toHaveTextContent(/Claim Coins$/);
  expect(action()).toBeEnabled();
  execute.mockResolvedValue(ok);
  await approveIn('sheet-claimCoins');
  expect(execute.mock.calls[0][1]).toMatchObject({
    arguments: [CREATOR, 'Quiet Gardens', 'Quiet Gardens Lot', '0'],
  });
  await act(async () => jest.advanceTimersByTime(3600));
  expect(alerts).toEqual([{ type: 'success', title: 'Success', message: 'Claim Coins successfully!' }]);
  // The mocked answer still has is_claim_coins false, so the button is not disabled by a flag in
  // the loaded record.
  expect(action()).toBeDisabled();
});

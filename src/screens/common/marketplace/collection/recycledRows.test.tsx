jest.mock('../../../../utils/media', () => ({
  ...jest.requireActual('../../../../utils/media'),
  getMediaData: jest.fn(),
}));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { EVENT_COLLECTION_URI_PREFIX } from '../../../../constants/network';
import { getMediaData, type MediaData } from '../../../../utils/media';
import { ActivitiesItem } from './ActivitiesItem';
import type { ActivityAttributes } from './activityRow';
import { MarketNFTItem } from './MarketNFTItem';
import { makeTestStore } from '../../../../test-support/testStore';
import { APT_COIN } from '../../chainCoin';

// FlashList keeps a row's component and hands it the next entry: the same instance is given
// new props. Re-rendering one element with another entry does just that.

/** Media lookups answered by the test, one per link. */
const answers = new Map<string, (media: MediaData) => void>();
beforeEach(() => {
  answers.clear();
  jest
    .mocked(getMediaData)
    .mockImplementation((uri) => new Promise((resolve) => answers.set(String(uri), resolve)));
});

async function answer(uri: string, media: MediaData) {
  await act(async () => answers.get(uri)?.(media));
}

const navigation = { dispatch: jest.fn() };
const store = makeTestStore();
/** The cards read the chain in use from the store. */
const inStore = (ui: ReactElement) => <Provider store={store}>{ui}</Provider>;
const eventItem = (id: number, file: string) => ({
  id,
  attributes: { uri: `${EVENT_COLLECTION_URI_PREFIX}${file}.json`, price: '100000000' },
});

it('a recycled market card shows neither the picture nor the name of the item it showed before', async () => {
  const first = eventItem(1, 'gold');
  const second = eventItem(2, 'silver');
  const view = render(inStore(<MarketNFTItem item={first} navigation={navigation} coin={APT_COIN} />));
  await answer(first.attributes.uri, { image: 'http://m/gold.gif', name: 'Gold-Turtle-1' });
  expect(screen.getByLabelText('Gold Turtle-1')).toBeTruthy();
  expect(screen.getByTestId('media-image')).toBeTruthy();

  view.rerender(inStore(<MarketNFTItem item={second} navigation={navigation} coin={APT_COIN} />));
  expect(screen.queryByText('Gold Turtle-1')).toBeNull();
  expect(screen.queryByTestId('media-image')).toBeNull();
  expect(screen.getByTestId('media-placeholder')).toBeTruthy();

  // The first item's late answer changes nothing; the second item's own answer shows.
  await answer(first.attributes.uri, { image: 'http://m/gold.gif', name: 'Gold-Turtle-1' });
  expect(screen.queryByText('Gold Turtle-1')).toBeNull();
  await answer(second.attributes.uri, { image: 'http://m/silver.gif', name: 'Silver-Turtle-2' });
  expect(screen.getByLabelText('Silver Turtle-2')).toBeTruthy();
});

it('a recycled activity row is not expanded for the entry it now shows', async () => {
  const entry = (address: string): ActivityAttributes =>
    ({
      status: 1,
      price: '100000000',
      address,
      createdAt: '2024-01-01T00:00:00.000Z',
      market_item: { data: { id: 1, attributes: { name: `Item of ${address}`, uri: 'http://m/1.png' } } },
    }) as unknown as ActivityAttributes;
  const first = entry('0xaaa');
  const second = entry('0xbbb');
  const view = render(<ActivitiesItem item={first} type="market_item" coin={APT_COIN} />);
  fireEvent.press(screen.getByText('More'));
  expect(screen.getByText('0xaaa')).toBeTruthy();

  view.rerender(<ActivitiesItem item={second} type="market_item" coin={APT_COIN} />);
  expect(screen.getByText('More')).toBeTruthy();
  expect(screen.queryByText('User')).toBeNull();

  // Back to the first entry, its row is as the user left it.
  view.rerender(<ActivitiesItem item={first} type="market_item" coin={APT_COIN} />);
  expect(screen.getByText('0xaaa')).toBeTruthy();
});

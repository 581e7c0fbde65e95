/*
 * Runs the shared search, category and collection-list screens on the Sui stack and checks that
 * their rows lead to Sui routes with the right entry as parameter. Replies are picked by URL, the
 * queries sent are compared exactly, and the parameters of an opened page are read from a map
 * keyed by route name. The search test also reorders two answers to prove that a late one cannot
 * replace a newer one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { backendClient } from '../../../services/api/backendClient';
import { ListCollections } from '../../common/marketplace/ListCollections';
import { ListCollectionsByCate } from '../../common/marketplace/ListCollectionsByCate';
import { SearchScreen } from '../../common/marketplace/SearchScreen';
import {
  listReply,
  opened,
  renderSuiScreen,
  sentQueries,
  serveBy,
  suiTestBackend,
} from './suiMarketTestHarness';

// The helper is loaded inside the factory because Jest moves this call above the imports.
jest.mock('../../../constants/network', () =>
  jest.requireActual('../../../test-support/testServer').mockNetworkModule(),
);

// The shared browsing screens, drawn on the Sui stack: their rows open the Sui routes.

const backend = suiTestBackend({ restoreMocks: true });
const { settle } = backend;
const collection = (id: number, name: string) => ({
  id,
  attributes: { name, slug: name.toLowerCase(), uri: `http://m/${id}.png` },
});

describe('search on Sui', () => {
  // Builds the search reply for a text. An empty text finds nothing; any other puts the text into
  // the names, so a row on screen shows which query it came from. The second market item has
  // status 0 and is expected to stay hidden.
  const groups = (text: string) => [
    {
      type: 'collection',
      data: text ? [{ id: 3, name: `Coll ${text}`, slug: 'c', uri: 'http://m/3.png' }] : [],
    },
    {
      type: 'market-item',
      data: text
        ? [
            { id: 9, name: `Nft ${text}`, uri: 'http://m/9.png', status: 1 },
            { id: 10, name: 'Off sale', status: 0 },
          ]
        : [],
    },
  ];

  // The texts are chosen for encoding: a trailing space must survive, and an unencoded # would end
  // the query and lose what follows.
  it('sends every text as one encoded value, keeps the newest answer, and opens the Sui pages', async () => {
    serveBy(backend, (url) => {
      if (url.includes('/search?q=')) return { json: groups(url.slice(url.indexOf('q=') + 2)) };
      // Answers the read of the full item that comes before the NFT page opens.
      if (url.includes('/market-items/9'))
        return {
          json: { data: { id: 9, attributes: { name: 'Nft', collection: { data: null } } }, meta: {} },
        };
      return undefined;
    });
    // The answer for "a" is held back until "a b#" has been answered.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed; calling backendClient.get inside the mock would call the
    // mock again.
    const get = backendClient.get.bind(backendClient);
    // Matching the end of the URL holds back the query for "a" alone: "a b" also begins with that
    // letter but passes straight through.
    jest.spyOn(backendClient, 'get').mockImplementation(async (url, config) => {
      if (String(url).endsWith('search?q=a')) await held;
      return get(url, config);
    });
    renderSuiScreen(SearchScreen);
    await waitFor(() => expect(sentQueries(backend, '/search')).toEqual(['q=']));
    const field = screen.getByPlaceholderText('Search NFT, collection, ...');
    // Four changes without a pause between them, and each is expected to send its own request.
    for (const text of ['a', 'a ', 'a b', 'a b#']) fireEvent.changeText(field, text);
    await waitFor(() => expect(screen.getByText('Coll a b#')).toBeTruthy());
    // Lets the oldest answer arrive after the newest one is already on screen.
    release();
    await settle();
    // The held request reaches the backend last.
    expect(sentQueries(backend, '/search').sort()).toEqual(['q=', 'q=a', 'q=a%20', 'q=a%20b', 'q=a%20b%23']);
    // The late answer for "a" must leave the results of "a b#" in place.
    expect(screen.getByText('Coll a b#')).toBeTruthy();
    expect(screen.queryByText('Coll a')).toBeNull();
    expect(screen.queryByText('Off sale')).toBeNull();

    fireEvent.press(screen.getByLabelText('Coll a b#'));
    await waitFor(() => expect(screen.getByText('at SuiCollectionDetail')).toBeTruthy());
    // A search result is flat, without attributes, and is handed to the collection page just as it
    // came.
    expect(opened.get('SuiCollectionDetail')).toEqual({
      item: { id: 3, name: 'Coll a b#', slug: 'c', uri: 'http://m/3.png' },
    });
    fireEvent.press(screen.getByText('at SuiCollectionDetail'));
    fireEvent.press(await screen.findByLabelText('Nft a b#'));
    await waitFor(() => expect(screen.getByText('at SuiNFTDetailScreen')).toBeTruthy());
    // The NFT page receives the entry read from the backend, with its attributes, and not the
    // short search row.
    expect(opened.get('SuiNFTDetailScreen')).toEqual({
      item: { id: 9, attributes: { name: 'Nft', collection: { data: null } } },
    });
  });
});

// The category's slug goes into the filter, not its id 6, and the whole entry is passed on to the
// collection page.
it("a category's collections on Sui: the first 24 of its slug, each opening the Sui collection page", async () => {
  serveBy(backend, (url) =>
    url.includes('/collections?') ? listReply([collection(1, 'Guild Passes')]) : undefined,
  );
  renderSuiScreen(ListCollectionsByCate, {
    params: { category: { id: 6, attributes: { name: 'Utility', slug: 'utility' } } },
  });
  fireEvent.press(await screen.findByLabelText('Guild Passes'));
  await waitFor(() => expect(screen.getByText('at SuiCollectionDetail')).toBeTruthy());
  expect(opened.get('SuiCollectionDetail')).toEqual({ item: collection(1, 'Guild Passes') });
  expect(sentQueries(backend, '/collections')).toEqual([
    'filters[collection_categories][slug][$eq]=utility&pagination[page]=1&pagination[pageSize]=24',
  ]);
});

it('the whole collection list on Sui pages by 8 in the sort asked for, and its tiles open the Sui collection page', async () => {
  // Page 1 alone has a row. The & after the 1 matters: without it, page 10 would match as well.
  serveBy(backend, (url) =>
    url.includes('page]=1&') ? listReply([collection(2, 'Move Monkeys')]) : listReply([]),
  );
  renderSuiScreen(ListCollections, { params: { sort: 'createdAt:desc' } });
  fireEvent.press(await screen.findByLabelText('Move Monkeys'));
  await waitFor(() => expect(screen.getByText('at SuiCollectionDetail')).toBeTruthy());
  expect(opened.get('SuiCollectionDetail')).toEqual({ item: collection(2, 'Move Monkeys') });
  // Just the first query is compared, as the list may ask for further pages by itself while it
  // lays out.
  expect(sentQueries(backend, '/collections')[0]).toBe(
    'sort[0]=createdAt%3Adesc&pagination[page]=1&pagination[pageSize]=8',
  );
});

// Renders the card components and small marks and checks what they show and where a press leads.
// The media lookup is replaced by a mock while the rest of the media module stays real, so each
// NFT test decides what a link resolves to. Navigation is caught in two places: CollectionItem and
// CarouselItem get theirs from the mocked `useNavigation`, which feeds `mockDispatch`, while
// NFTItem is handed its own `navigation` prop. Lookups answer through promises, so the NFT tests
// wait inside `act` before they look at the picture.
jest.mock('../utils/media', () => ({ ...jest.requireActual('../utils/media'), getMediaData: jest.fn() }));
/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only if the name starts with "mock". The hook reads this one at render time, after it has been
 * set.
 */
const mockDispatch = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: mockDispatch, canGoBack: () => false, goBack: jest.fn() }),
}));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { RARITY_COLORS } from '../constants/theme';
import { getMediaData } from '../utils/media';
import { CarouselItem } from './CarouselItem';
import { CollectionItem } from './CollectionItem';
import { GradientText } from './GradientText';
import { NFTItem } from './NFTItem';
import { Rarity } from './Rarity';
import { renderWithStore } from '../test-support/testStore';
import { VerifiedBadge } from './VerifiedBadge';
import { WarningBadge } from './WarningBadge';

/**
 * Flattening merges nested style arrays with later entries winning, so this is the colour that
 * finally applies.
 */
const pillColor = () => StyleSheet.flatten(screen.getByTestId('rarity-pill').props.style).backgroundColor;
/**
 * The payload of each dispatched action, in press order; both the route name and its params are in
 * it.
 */
const navigatedTo = () => mockDispatch.mock.calls.map(([action]) => action.payload);

// `mockDispatch` is shared by the whole file, so calls left from one test would show up in the
// next one's `navigatedTo()`.
beforeEach(() => mockDispatch.mockClear());

describe('Rarity', () => {
  // A missing rank leaves "RANK #" bare, and a tier outside the table, such as "SHINY", keeps its
  // label but gets no colour. In the last row the pink of `wrapStyle` must lose to the tier's own
  // colour.
  it.each([
    [{ type: 'rarity', rarity: 'EPIC' }, 'EPIC', RARITY_COLORS.EPIC],
    [{ type: 'rank', rarity: 'EPIC', rank: 12 }, 'RANK #12', RARITY_COLORS.EPIC],
    [{ type: 'rank', rarity: 'MYTHIC' }, 'RANK #', RARITY_COLORS.MYTHIC],
    [{ type: 'rarity', rarity: '' }, '', undefined],
    [{ type: 'rank', rarity: 'SHINY', rank: 3 }, 'RANK #3', undefined],
    [{ type: 'rarity', rarity: 'RARE', wrapStyle: { backgroundColor: 'pink' } }, 'RARE', RARITY_COLORS.RARE],
  ])('%j reads %j on %s', (props, text, color) => {
    render(<Rarity {...props} />);
    expect(screen.getByTestId('rarity-pill')).toHaveTextContent(text);
    expect(pillColor()).toBe(color);
  });
});

describe('CollectionItem', () => {
  const item = { id: 4, attributes: { slug: 'the-cats', name: 'The Cats' } };
  it.each([
    ['Aptos', 'CollectionDetail'],
    ['Sui', 'SuiCollectionDetail'],
  ])('on %s opens %s with the item and its slug', (chainNetwork, route) => {
    renderWithStore(<CollectionItem item={item} name="The Cats" uri="https://x/c.png" />, { chainNetwork });
    fireEvent.press(screen.getByText('The Cats'));
    expect(navigatedTo()).toEqual([{ name: route, params: { item, slug: 'the-cats' } }]);
  });
});

describe('NFTItem', () => {
  const navigation = { dispatch: jest.fn() };
  const item = {
    id: 9,
    attributes: { name: 'Cat #9', uri: 'https://x/9.json', price: 123456789000, rank: 12, rarity: 'EPIC', like_count: 5 },
  };

  it('shows the media, the name, the price in APT, both pills and the likes; a tap opens the detail', async () => {
    jest.mocked(getMediaData).mockResolvedValue({ image: 'https://x/9.png' });
    render(<NFTItem item={item} navigation={navigation} />);
    // An empty async `act` lets the resolved lookup reach the component's state before the checks
    // run.
    await act(async () => {});
    expect(getMediaData).toHaveBeenCalledWith('https://x/9.json');
    // `source` may be one object or an array of them; wrapping and flattening reads the first in
    // both cases.
    expect([screen.getByTestId('media-image').props.source].flat()[0].uri).toBe('https://x/9.png');
    // 123456789000 divided by 100,000,000 is 1234.56789, shown rounded to three decimals with a
    // thousands separator.
    expect(screen.getByText('1,234.568')).toBeTruthy();
    expect(screen.getByText('EPIC')).toBeTruthy();
    expect(screen.getByText('RANK #12')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    // The like button sits on the pressable card, so its press must not open the detail as well.
    // This check has to come before the card is pressed, as `beforeEach` does not clear this
    // `dispatch`.
    fireEvent.press(screen.getByTestId('like'));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cat #9'));
    expect(navigation.dispatch.mock.calls[0][0].payload).toEqual({ name: 'NFTDetailScreen', params: { item } });
  });

  it('without a rank shows no pill, 0 likes and the placeholder when the lookup finds nothing', async () => {
    jest.mocked(getMediaData).mockResolvedValue(undefined);
    render(<NFTItem item={{ attributes: { name: 'Plain', uri: 'https://x/p.json', price: 0 } }} navigation={navigation} />);
    await act(async () => {});
    expect(screen.queryByTestId('rarity-pill')).toBeNull();
    // `getByText` fails on two matches, so the likes must read "0" while the zero price must not
    // appear as a bare "0" too.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByTestId('media-placeholder')).toBeTruthy();
  });

  it('drops the answer for a link it no longer shows', async () => {
    // The promise below swaps this empty function for its own `resolve` as soon as it is created,
    // which lets the test answer the first lookup whenever it likes.
    let answerOld: (value: { image: string }) => void = () => {};
    jest.mocked(getMediaData)
      .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce({ image: 'https://x/new.png' });
    const view = render(<NFTItem item={{ attributes: { name: 'A', uri: 'old' } }} navigation={navigation} />);
    view.rerender(<NFTItem item={{ attributes: { name: 'A', uri: 'new' } }} navigation={navigation} />);
    await act(async () => {});
    // The old link's answer arrives after the new one's. Without a guard in the component it would
    // overwrite the newer picture.
    await act(async () => answerOld({ image: 'https://x/old.png' }));
    expect([screen.getByTestId('media-image').props.source].flat()[0].uri).toBe('https://x/new.png');
  });
});

describe('CarouselItem', () => {
  it('plays its media and switches to the Launchpad tab from the slide and the button', () => {
    render(
      <CarouselItem uri="https://x/l.mp4" collectionName="Cats" collectionDescription="Many cats" launchpadNameExtension="Genesis" />,
    );
    expect(screen.getByTestId('media-video')).toBeTruthy();
    expect(screen.getByText('Cats')).toBeTruthy();
    expect(screen.getByText('Many cats').props.numberOfLines).toBe(2);
    // The label may be drawn by more than one text node, so the first match is pressed.
    fireEvent.press(screen.getAllByText('Go to Launchpad')[0]);
    fireEvent.press(screen.getByText('Cats'));
    // Two presses give exactly two actions: pressing the button must not trigger the slide around
    // it as well.
    expect(navigatedTo()).toEqual([{ name: 'Launchpad' }, { name: 'Launchpad' }]);
  });
});

it('draws gradient text and both marks at the size given', () => {
  render(<GradientText style={{ fontSize: 18 }}>Genesis</GradientText>);
  expect(screen.getAllByText('Genesis').length).toBeGreaterThan(0);
  render(<VerifiedBadge width={24} height={24} />);
  expect(screen.getByTestId('verified-badge').props).toEqual(expect.objectContaining({ width: 24, height: 24 }));
  render(<WarningBadge width={20} height={20} />);
  expect(screen.getByTestId('warning-badge').props).toEqual(expect.objectContaining({ width: 20, height: 20 }));
});

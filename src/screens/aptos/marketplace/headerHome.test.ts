/*
 * Checks the small texts of the marketplace header, namely the two badges and the search pill, and
 * when the ZELV popup is shown. The text helpers are plain calls on a count or a load result. The
 * popup cases go through a fake secure storage that is reset before each test and can be told to
 * fail its next read or write.
 */
import { fakeSecureStorage, APP_STORAGE_OPTIONS } from '../../../platform/secureStorage.fake';
import { cartBadgeText } from '../../../components/cartBadge';
import { bellBadgeText, pillText } from './headerHome';
import { POPUP_CLOSED_KEY, rememberPopupClosed, shouldShowPopup } from './zelvPopup';
import { setSecureItem } from '../../../platform/secureStorage';

describe('header badges', () => {
  // The two badges cap at different counts: the cart shows up to 99 and then '99+', the bell up to
  // 9 and then '9+'. Zero gives null rather than the text '0'.
  it.each([
    [0, null, null],
    [1, '1', '1'],
    [9, '9', '9'],
    [10, '10', '9+'],
    [99, '99', '9+'],
    [100, '99+', '9+'],
  ])('%p entries: cart %p, bell %p', (count, cart, bell) => {
    expect(cartBadgeText(count)).toBe(cart);
    expect(bellBadgeText(count)).toBe(bell);
  });
});

describe('search pill text', () => {
  it.each([
    [
      'the top collection',
      { error: null, data: [{ id: 1, attributes: { name: 'Zelvane Turtles' } }] },
      'Zelvane Turtles',
    ],
    ['an empty answer', { error: null, data: [] }, 'ZELV'],
    ['a failed load', { error: new Error('500'), data: null, meta: null }, 'ZELV'],
  ])('%s', (_name, result, text) => {
    // The cast lets the shortened records stand in for the full answer type; the name inside
    // `attributes` is what the pill shows.
    expect(pillText(result as never)).toBe(text);
  });
});

describe('ZELV popup memory', () => {
  beforeEach(() => fakeSecureStorage.reset());

  it.each([
    ['absent', undefined, true],
    ['empty', '', true],
    ['"true"', 'true', false],
  ])('a stored value %s shows the popup: %p', async (_name, stored, shows) => {
    // The absent case skips the write, so the key is missing rather than stored as an empty
    // string.
    if (stored !== undefined) await setSecureItem(POPUP_CLOSED_KEY, stored);
    expect(await shouldShowPopup()).toBe(shows);
  });

  it('a failed read keeps the popup hidden', async () => {
    // A failed read is not the same as an absent key: its result is not `ok`, so the popup stays
    // hidden.
    fakeSecureStorage.failNext('get', POPUP_CLOSED_KEY);
    expect(await shouldShowPopup()).toBe(false);
  });

  it('closing writes "true" with the app storage options, and the popup stays closed', async () => {
    expect(await rememberPopupClosed()).toBe(true);
    expect(fakeSecureStorage.peek(POPUP_CLOSED_KEY, APP_STORAGE_OPTIONS)).toBe('true');
    expect(await shouldShowPopup()).toBe(false);
  });

  it('a failed write reports it, so the popup stays open', async () => {
    fakeSecureStorage.failNext('set', POPUP_CLOSED_KEY);
    expect(await rememberPopupClosed()).toBe(false);
    expect(await shouldShowPopup()).toBe(true);
  });
});

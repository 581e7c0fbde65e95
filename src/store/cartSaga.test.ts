/*
 * Dispatches cart and unread-count requests to a real store with the backend calls mocked, then
 * checks which calls went out and what the reducers hold. Each test preloads a chain and its
 * signed-in users through storeOn, dispatches, and waits in settle for the sagas to finish. The
 * cart starts with one old item, so an untouched cart can be told from one filled by an answer.
 */
import { get_cart_me, get_count_notifies, update_cart } from '../services/api/api';
import { makeStore, type RootState } from './store';
import { cartActions } from './cartSlice';
import { notificationActions, suiNotificationActions } from './notificationSlice';
import { unreadCountQuery } from './notificationSaga';

jest.mock('../services/api/api', () => ({
  get_cart_me: jest.fn(),
  update_cart: jest.fn(),
  get_count_notifies: jest.fn(),
}));

const APTOS_USER = { id: 12, wallet_address: '0xa' };
const SUI_USER = { id: 34, wallet_address: '0xs' };
const OLD = { id: 1, attributes: { name: 'old' } } as never;
const NEW = { id: 2, attributes: { name: 'new' } } as never;
/**
 * Nested the way cartItems unwraps it; with any other shape the cart would become an empty list.
 */
const cartAnswer = { error: null, data: { id: 9, attributes: { market_items: { data: [OLD, NEW] } } } };

async function settle() {
  // The sagas expose no promise to wait on, so this yields thirty timer turns, letting the mocked
  // calls and the actions after them run.
  for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

function storeOn(chain: string, aptosUser: typeof APTOS_USER | null, suiUser: typeof SUI_USER | null) {
  const preloaded: Partial<RootState> = {
    networkReducer: { chainNetwork: chain },
    userReducer: { user: aptosUser, isLoggedIn: !!aptosUser },
    suiUserReducer: { suiUser, isLoggedInSUI: !!suiUser },
    cartReducer: { carts: [OLD] },
  };
  return makeStore(preloaded);
}

beforeEach(() => {
  // Clears recorded calls but not mocked answers, so the cart answers are set again below;
  // otherwise the error answer of one test would carry over.
  jest.clearAllMocks();
  jest.mocked(get_cart_me).mockResolvedValue(cartAnswer as never);
  jest.mocked(update_cart).mockResolvedValue(cartAnswer as never);
});

describe('the cart acts for the user signed in on the chain in use', () => {
  it.each([
    ['Aptos with its user', 'Aptos', APTOS_USER, null, true],
    ['Sui with its user (the Aptos user is always signed out there)', 'Sui', null, SUI_USER, true],
    ['Sui with only an Aptos user', 'Sui', APTOS_USER, null, false],
    ['Aptos with only a Sui user', 'Aptos', null, SUI_USER, false],
  ])('%s', async (_case, chain, aptosUser, suiUser, acts) => {
    const store = storeOn(chain, aptosUser, suiUser);
    store.dispatch(cartActions.getCartRequest());
    store.dispatch(cartActions.updateCartRequest([1, 2]));
    await settle();
    expect(jest.mocked(get_cart_me).mock.calls.length).toBe(acts ? 1 : 0);
    expect(jest.mocked(update_cart).mock.calls).toEqual(acts ? [[{ market_items: [1, 2] }]] : []);
    // Both requests get the same answer, so the result does not depend on which finishes last.
    expect(store.getState().cartReducer.carts).toEqual(acts ? [OLD, NEW] : [OLD]);
  });

  it('keeps the cart when the backend answers with an error', async () => {
    // The call resolves with `error` set instead of rejecting, so this covers the saga's result
    // check and not its catch.
    jest.mocked(update_cart).mockResolvedValue({ error: new Error('500'), data: {}, meta: null } as never);
    const store = storeOn('Aptos', APTOS_USER, null);
    store.dispatch(cartActions.updateCartRequest([1, 2]));
    await settle();
    expect(store.getState().cartReducer.carts).toEqual([OLD]);
  });
});

describe('unread counts', () => {
  it('asks with the user id and isRead false, keys plain', () => {
    expect(unreadCountQuery(12)).toBe('filters[user][id][$eq]=12&filters[isRead][$eq]=false');
  });

  it.each([
    ['Aptos', notificationActions.getUnreadNotificationCount({}), APTOS_USER, null, [5, null]],
    ['Sui', suiNotificationActions.getSuiUnreadNotificationCount(undefined), null, SUI_USER, [null, 5]],
    [
      'Aptos without a user',
      notificationActions.getUnreadNotificationCount({}),
      null,
      SUI_USER,
      [null, null],
    ],
  ])('%s: sets only its own count', async (_case, request, aptosUser, suiUser, counts) => {
    jest.mocked(get_count_notifies).mockResolvedValue({ error: null, data: 5 } as never);
    // The chain is Aptos in all three cases, so the Sui request is seen to depend on the Sui user
    // and not on the chain in use.
    const store = storeOn('Aptos', aptosUser, suiUser);
    store.dispatch(request);
    await settle();
    const state = store.getState();
    expect([
      state.notificationReducer.unreadNotificationCount,
      state.suiNotificationReducer.suiUnreadNotificationCount,
    ]).toEqual(counts);
    // Without an Aptos user the Aptos request must not reach the backend, even though a Sui user
    // is signed in.
    expect(jest.mocked(get_count_notifies).mock.calls.length).toBe(
      aptosUser || request.type.includes('Sui') ? 1 : 0,
    );
  });
});

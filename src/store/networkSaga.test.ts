/*
 * Checks how the chain in force is restored at start and how it is switched, on a real store with
 * its sagas running and faked secure storage. The switching tests dispatch a request, let pending
 * work drain, then read the stored value, the slice and a log of actions. Order matters most here:
 * the sign-out has to end before the chain changes.
 */
import type { Middleware } from '@reduxjs/toolkit';
import { fakeSecureStorage } from '../platform/secureStorage.fake';
import { setSecureItem } from '../platform/secureStorage';
import { getChain } from '../app/getChain';
import { makeStore, type RootState } from './store';
import { networkActions } from './networkSlice';
import { userActions } from './userSlice';
import { suiUserActions } from './suiUserSlice';

async function settle() {
  // Thirty zero-delay timers in a row, each letting queued promises run first, so chains of awaits
  // can finish; work behind a longer timer may not.
  for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A real store that records each action with the chain in force once it was applied. */
function observedStore(preloaded?: Partial<RootState>) {
  const log: { type: string; payload?: unknown; chain: string }[] = [];
  const recorder: Middleware<object, RootState> = (api) => (next) => (action) => {
    const result = next(action);
    const { type, payload } = action as { type: string; payload?: unknown };
    log.push({ type, payload, chain: String(api.getState().networkReducer.chainNetwork) });
    return result;
  };
  // makeStore puts extra middleware in front of the saga middleware, so the log also holds the
  // actions that sagas put.
  return { store: makeStore(preloaded, [recorder]), log };
}

beforeEach(() => fakeSecureStorage.reset());

describe('restoring the chain at start', () => {
  it.each([
    ['"Sui"', 'Sui'],
    ['an unknown text, kept unchanged', 'Polygon'],
  ])('puts a stored %s into the network slice without signing anybody out', async (_case, stored) => {
    const { store, log } = observedStore();
    await setSecureItem('chainNetwork', stored);
    await getChain(store.dispatch);
    expect(store.getState().networkReducer.chainNetwork).toBe(stored);
    expect(log.map((entry) => entry.type)).toEqual([networkActions.requestChangeNetworkSuccess.type]);
  });

  it('stays on "Aptos" when nothing is stored or the read fails', async () => {
    const { store, log } = observedStore();
    await getChain(store.dispatch);
    // A stored "Sui" gives the failing read a meaning: had it gone through, the chain would have
    // changed.
    await setSecureItem('chainNetwork', 'Sui');
    fakeSecureStorage.failNext('get', 'chainNetwork');
    await getChain(store.dispatch);
    expect(store.getState().networkReducer.chainNetwork).toBe('Aptos');
    expect(log).toEqual([]);
  });
});

describe('switching chain', () => {
  it.each([
    ['Sui', 'Aptos', userActions.logout.type, userActions.logoutEnded.type],
    ['Aptos', 'Sui', suiUserActions.logoutSui.type, suiUserActions.logoutSuiEnded.type],
  ])(
    'to %s stores it, signs out of %s and switches only once the sign-out ended',
    async (target, from, logout, ended) => {
      const { store, log } = observedStore({ networkReducer: { chainNetwork: from } });
      store.dispatch(networkActions.requestChangeNetwork(target));
      await settle();

      expect(fakeSecureStorage.peek('chainNetwork')).toBe(target);
      const types = log.map((entry) => entry.type);
      // indexOf gives -1 for a missing action, and each gap is caught: without a logout log[-1] is
      // undefined and reading its payload throws, and without an end or a switch an order check
      // below fails.
      const logoutAt = types.indexOf(logout);
      const endedAt = types.indexOf(ended);
      const switchedAt = types.indexOf(networkActions.requestChangeNetworkSuccess.type);
      expect(log[logoutAt].payload).toBe('change_network');
      expect(log[logoutAt].chain).toBe(from);
      expect(logoutAt).toBeLessThan(endedAt);
      expect(endedAt).toBeLessThan(switchedAt);
      expect(log[endedAt].chain).toBe(from);
      expect(store.getState().networkReducer.chainNetwork).toBe(target);
    },
  );

  it('changes nothing and signs nobody out when the choice cannot be stored', async () => {
    const { store, log } = observedStore();
    // The saga returns right after the failed write, before it forks or puts anything, so the
    // request is the only action logged.
    fakeSecureStorage.failNext('set', 'chainNetwork');
    store.dispatch(networkActions.requestChangeNetwork('Sui'));
    await settle();
    expect(store.getState().networkReducer.chainNetwork).toBe('Aptos');
    expect(log.map((entry) => entry.type)).toEqual([networkActions.requestChangeNetwork.type]);
  });
});

// Test support for the offer screens: a screen (or a component given as a screen) on a real
// stack and store, with probes for the routes it leads to and the alert banner captured.
import { combineReducers } from '@reduxjs/toolkit';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { cartReducer } from '../../../store/cartSlice';
import { networkReducer } from '../../../store/networkSlice';
import { suiUserReducer } from '../../../store/suiUserSlice';
import { suiWalletReducer } from '../../../store/suiWalletSlice';
import { userReducer } from '../../../store/userSlice';
import { walletReducer } from '../../../store/walletSlice';
import {
  captureAlerts,
  PHONE_METRICS,
  probeRoute,
  recordingStore,
  renderInStack,
  type ShownAlert,
} from '../../../test-support/screenStack';

export type Shown = ShownAlert;

/** The owner, the offerer and the collection's creator of `offerRecord`, and the tests' clock. */
export const OWNER = `0x${'0d'.repeat(32)}`;
export const OFFERER = `0x${'0e'.repeat(32)}`;
export const CREATOR = `0x${'c1'.repeat(32)}`;
export const NOW = 1_800_000_000_000;

/**
 * An open offer of OFFERER for OWNER's "Pixel Realms #2", made a second before NOW for a day;
 * `offer`, `user` and `item` are laid over the offer, its user and its market item.
 */
export function offerRecord({
  offer = {},
  user = {},
  item = {},
}: { offer?: Record<string, unknown>; user?: Record<string, unknown>; item?: Record<string, unknown> } = {}) {
  return {
    id: 3,
    attributes: {
      offer_id: '106',
      owner: OWNER,
      offerer: OFFERER,
      amount: '76000000',
      start_time: String(NOW - 1000),
      duration: '86400000',
      status: 1,
      user: { data: { id: 2, attributes: { wallet_address: OFFERER, ...user } } },
      market_item: {
        data: { id: 8, attributes: { name: 'Pixel Realms #2', property_version: '0', ...item } },
      },
      ...offer,
    },
  };
}

/** The slices the trading screens read. */
export const tradingReducer = combineReducers({
  walletReducer,
  userReducer,
  cartReducer,
  networkReducer,
  suiUserReducer,
  suiWalletReducer,
});
const PROBES = ['Tabs', 'User', 'NFTOfferMadeDetail'];

export const visited: { name: string; params: unknown }[] = [];
const Probe = probeRoute((name, params) => visited.push({ name, params }));

export interface OfferScreenOptions {
  route: string;
  params?: object;
  address?: string | null;
  user?: { id: number; username?: string; wallet_address?: string } | null;
}

/** Opens `Screen` as `route` above a first route "Tabs"; the screen's loads answer at once. */
export async function renderOfferScreen(
  Screen: ComponentType,
  { route, params, address, user }: OfferScreenOptions,
) {
  const { store } = recordingStore(tradingReducer, {
    walletReducer: {
      address: address ?? null,
      account: address ? ({ accountAddress: address } as never) : null,
    },
    userReducer: { user: (user ?? null) as never, isLoggedIn: !!user },
  });
  const alerts = captureAlerts();
  visited.length = 0;
  renderInStack(Screen, {
    store,
    route,
    params,
    below: 'Tabs',
    probes: PROBES,
    Probe,
    initialMetrics: PHONE_METRICS,
  });
  await act(async () => undefined);
  return { store, alerts };
}

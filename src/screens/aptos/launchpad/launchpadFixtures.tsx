// Records and helpers the launchpad screens' tests share: the screen under test in a real stack
// and store (the slices its parts read), the routes it leads to as probes, the alerts captured.
import BottomSheet from '@gorhom/bottom-sheet';
import { combineReducers } from '@reduxjs/toolkit';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import settings from '../../../constants/settings.sandbox.json';
import { get_launchpads } from '../../../services/api/api';
import { cartReducer } from '../../../store/cartSlice';
import { networkReducer } from '../../../store/networkSlice';
import { suiWalletReducer } from '../../../store/suiWalletSlice';
import { walletReducer } from '../../../store/walletSlice';
import type { LaunchpadRecord } from '../../../services/api/records';
import { client, executeTransaction, type AptosTransactionResult } from '../../../services/chain/aptos';
import { captureAlerts, probeRoute, recordingStore, renderInStack } from '../../../test-support/screenStack';
import type { LaunchpadEntry } from '../../common/launchpad/LaunchpadList';

/** A launchpad package in the allow-list setting, and one that is not. */
export const MODULE = settings.APTOS_ALLOWED_PACKAGES.split(',')[0];
export const UNKNOWN_MODULE = `0x${'66'.repeat(32)}`;
export const ME = `0x${'12'.repeat(32)}`;
export const OTHER = `0x${'34'.repeat(32)}`;
export const CAP = `0x${'ca'.repeat(32)}`;
export const DAY = 86_400_000;

export const committed = { success: true, vm_status: 'Executed successfully' } as AptosTransactionResult;
export const aborted = { success: false, vm_status: 'Move abort: E_EXCEED_LIMIT' } as AptosTransactionResult;

export function launchpadEntry(attributes: Partial<LaunchpadRecord>, id = 7): LaunchpadEntry {
  return {
    id,
    attributes: {
      launchpad_slug: 'drop',
      collection_slug: 'drop-collection',
      collection_name: 'Drop',
      launchpad_name_extension: '',
      module_address: MODULE,
      cap_address: CAP,
      status: 2,
      total_nfts: 100,
      current_token: 10,
      start_time: String(Date.now() - DAY),
      expired_time: String(Date.now() + DAY),
      price_per_item: '150000000',
      nft_per_user: 5,
      ...attributes,
    } as LaunchpadRecord,
  };
}

/** An answer of a launchpad list with these records. */
export const listOf = (...entries: LaunchpadEntry[]) => ({
  error: null,
  data: entries,
  meta: { pagination: { page: 1, pageSize: 25, pageCount: 1, total: entries.length } },
});

/** Counts the approval sheet's openings. */
export const sheetOpenings = () => jest.spyOn(BottomSheet.prototype, 'expand');

const reducer = combineReducers({ walletReducer, networkReducer, suiWalletReducer, cartReducer });
const PROBES = ['Tabs', 'CollectionDetail'];

/** The params each probe route was opened with, by route name. */
export const openedRoutes = new Map<string, unknown>();

const Probe = probeRoute((name, params) => openedRoutes.set(name, params));

/** A launchpad screen on its route with the card's params, with or without the demo wallet. */
export function renderLaunchpadScreen(
  Screen: ComponentType,
  {
    route,
    item,
    progress,
    wallet = true,
  }: { route: string; item: LaunchpadEntry; progress?: number; wallet?: boolean },
) {
  const { store } = recordingStore(reducer, {
    walletReducer: wallet ? { address: ME, account: {} as never } : {},
  });
  const alerts = captureAlerts();
  openedRoutes.clear();
  const utils = renderInStack(Screen, { store, route, params: { item, progress }, probes: PROBES, Probe });
  return { ...utils, alerts };
}

/**
 * The launchpad reads stood in for, for files that mock `executeTransaction`,
 * `client.getAccountResource` and `get_launchpads`: before each test fake timers, no answer
 * to a signing yet, no mint counts on the chain and an empty list when the launchpad is read
 * again.
 */
export function standInForLaunchpadReads() {
  const execute = jest.mocked(executeTransaction);
  const readResource = jest.mocked(client.getAccountResource);
  const reread = jest.mocked(get_launchpads);
  beforeEach(() => {
    jest.useFakeTimers();
    execute.mockReset();
    readResource.mockReset().mockRejectedValue(new Error('Resource not found'));
    reread.mockReset().mockResolvedValue(listOf() as never);
  });
  afterEach(() => jest.useRealTimers());
  return { execute, readResource, reread };
}

/** Lets the screen's loads answer. */
export const settle = () => act(async () => undefined);

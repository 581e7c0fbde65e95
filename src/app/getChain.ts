import type { Dispatch } from '@reduxjs/toolkit';
import { getSecureItem } from '../platform/secureStorage';
import { networkActions } from '../store/networkSlice';
import { CHAIN_NETWORK_KEY } from '../store/networkSaga';

/** Restores the chain chosen in an earlier run; signs nobody out and writes nothing. */
export async function getChain(dispatch: Dispatch): Promise<void> {
  const stored = await getSecureItem(CHAIN_NETWORK_KEY);
  if (stored.ok && stored.value) dispatch(networkActions.requestChangeNetworkSuccess(stored.value));
}

// The gate of actions that need a signed-in backend user (buy, offer, add to cart, cancel an
// offer, bid): signed out, the action does not run and the tab "User", where sign-in
// happens, opens instead.
import { useCallback } from 'react';
import { navigate } from '../../navigation/navigationService';
import { useAppSelector } from '../../store/hooks';
import { isSui, type NetworkState } from '../../store/networkSlice';
import type { SuiUserState } from '../../store/suiUserSlice';
import type { UserState } from '../../store/userSlice';
import type { UserRecord } from '../../services/api/records';

type GateState = { networkReducer: NetworkState; userReducer: UserState; suiUserReducer: SuiUserState };

/** The backend user signed in on the chain in use, or null. */
export function selectSignedInUser(state: GateState): UserRecord | null {
  return isSui(String(state.networkReducer.chainNetwork))
    ? state.suiUserReducer.suiUser
    : state.userReducer.user;
}

/**
 * Runs `action` when a user is signed in and returns what it returns; otherwise opens the
 * tab "User" and returns undefined.
 */
export function requireSignIn<T>(user: UserRecord | null | undefined, action: () => T): T | undefined {
  if (!user) {
    navigate('User');
    return undefined;
  }
  return action();
}

/** `requireSignIn` bound to the signed-in user of the chain in use. */
export function useSignInGate(): <T>(action: () => T) => T | undefined {
  const user = useAppSelector(selectSignedInUser);
  return useCallback(<T>(action: () => T) => requireSignIn(user, action), [user]);
}

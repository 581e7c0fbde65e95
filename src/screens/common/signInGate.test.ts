/*
 * Checks the sign-in gate without React: first which chain's user the selector picks, then whether
 * the action runs or navigation happens instead. The state is built by hand with just the three
 * slices the selector reads.
 */
import { navigate } from '../../navigation/navigationService';
import { requireSignIn, selectSignedInUser } from './signInGate';

// babel-jest hoists this call above the imports, so the gate gets the fake navigate.
jest.mock('../../navigation/navigationService', () => ({ navigate: jest.fn() }));
const go = jest.mocked(navigate);

const APTOS_USER = { id: 1, wallet_address: '0xa' };
const SUI_USER = { id: 7, wallet_address: '0xb' };
const state = (chainNetwork: string, aptos: typeof APTOS_USER | null, sui: typeof SUI_USER | null) => ({
  networkReducer: { chainNetwork },
  userReducer: { user: aptos, isLoggedIn: !!aptos },
  suiUserReducer: { suiUser: sui, isLoggedInSUI: !!sui },
});

// Rows two and three hold a user of the other chain alone, which must count as signed out.
it.each([
  ['Aptos', APTOS_USER, null, APTOS_USER],
  ['Aptos', null, SUI_USER, null],
  ['Sui', APTOS_USER, null, null],
  ['Sui', null, SUI_USER, SUI_USER],
])('on %s the signed-in user is the one of that chain', (chain, aptos, sui, user) => {
  expect(selectSignedInUser(state(chain, aptos, sui))).toBe(user);
});

it('runs the action for a signed-in user, and opens the tab "User" instead when signed out', () => {
  const action = jest.fn(() => 'ran');
  expect(requireSignIn(APTOS_USER, action)).toBe('ran');
  expect(go).not.toHaveBeenCalled();
  expect(requireSignIn(null, action)).toBeUndefined();
  // The one call is from the signed-in case above; the null user added none.
  expect(action).toHaveBeenCalledTimes(1);
  expect(go).toHaveBeenCalledWith('User');
});

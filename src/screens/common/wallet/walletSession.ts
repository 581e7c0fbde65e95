import { navigateReplace } from '../../../navigation/navigationService';
import { SCREEN_NAME, SUI_SCREEN_NAME } from '../../../constants/routes';
import type { AppDispatch } from '../../../store/store';
import { suiUserActions } from '../../../store/suiUserSlice';
import { suiWalletActions } from '../../../store/suiWalletSlice';
import { userActions } from '../../../store/userSlice';
import { walletActions } from '../../../store/walletSlice';
import { eraseChainWallet, type WalletChain } from './walletErase';

/** Marks the chain's wallet open for this run and replaces the lock screen by its tabs. */
export function unlockWallet(chain: WalletChain, dispatch: AppDispatch): void {
  if (chain === 'Sui') {
    dispatch(suiWalletActions.checkPasswordSuccess());
    navigateReplace(SUI_SCREEN_NAME.SUI_TABS);
  } else {
    dispatch(walletActions.checkPassword());
    navigateReplace(SCREEN_NAME.TABS);
  }
}

/** Erases the chain's keys, then empties its wallet state and signs its backend user out. */
async function eraseAndSignOut(chain: WalletChain, dispatch: AppDispatch): Promise<Error | null> {
  const failure = await eraseChainWallet(chain);
  if (failure) return failure;
  if (chain === 'Sui') {
    dispatch(suiWalletActions.disconnect());
    dispatch(suiUserActions.logoutSui({}));
  } else {
    dispatch(walletActions.disconnect());
    dispatch(userActions.logout({}));
  }
  return null;
}

/** "Reset Wallet" on the lock screen: the chain's wallet goes and its tabs open with the set-up. */
export async function resetWallet(chain: WalletChain, dispatch: AppDispatch): Promise<Error | null> {
  const failure = await eraseAndSignOut(chain, dispatch);
  if (failure) return failure;
  navigateReplace(chain === 'Sui' ? SUI_SCREEN_NAME.SUI_TABS : SCREEN_NAME.TABS);
  return null;
}

/** "Remove Wallet" in the settings; the sign-out's own step back leaves the settings. */
export function removeAptosWallet(dispatch: AppDispatch): Promise<Error | null> {
  return eraseAndSignOut('Aptos', dispatch);
}

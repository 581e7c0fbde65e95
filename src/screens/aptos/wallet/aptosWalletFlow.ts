/*
 * Supplies the Aptos side of the shared add-wallet flow: route names, hold times, failure texts
 * and the two ways of building a wallet payload. Typed text is checked first, then an account is
 * derived from the checked value, and the result is paired with `walletActions.addWallet` through
 * `addingWith`.
 */
import { SCREEN_NAME } from '../../../constants/routes';
import { getAptosAccount, getAptosAccountFromPrivateKey } from '../../../services/chain/aptos';
import { walletActions, type AddWalletPayload } from '../../../store/walletSlice';
import {
  addingWith,
  HOLD_AFTER_ADD_MS,
  type BuildResult,
  type WalletFlow,
} from '../../common/wallet/addWalletFlow';
import { checkPhrase, checkPrivateKey } from '../../common/wallet/importValidation';

export const CREATE_FAILED_MESSAGE = 'The wallet could not be made. Please try again.';
export const IMPORT_FAILED_MESSAGE = 'The wallet could not be imported. Please try again.';

/**
 * Bad input comes back as `refused` with the checker's message; a failing derivation rejects the
 * promise instead. The payload carries the checked phrase, not the typed text, so the kept phrase
 * is the one the address came from.
 */
export async function payloadFromPhrase(
  typed: string,
  password: string,
): Promise<BuildResult<AddWalletPayload>> {
  const phrase = checkPhrase(typed);
  if (!phrase.ok) return { refused: phrase.message };
  const account = await getAptosAccount(phrase.value);
  return {
    payload: { account, address: account.accountAddress.toString(), mnemonic: phrase.value, password },
  };
}

export async function payloadFromPrivateKey(
  typed: string,
  password: string,
): Promise<BuildResult<AddWalletPayload>> {
  // `stored` serves both for deriving the account and as the payload's key, which keeps the two in
  // step. This payload has no `mnemonic`.
  const key = checkPrivateKey(typed);
  if (!key.ok) return { refused: key.message };
  const account = getAptosAccountFromPrivateKey(key.value.stored);
  return {
    payload: { account, address: account.accountAddress.toString(), privateKey: key.value.stored, password },
  };
}

export const APTOS_WALLET_FLOW: WalletFlow = {
  chain: 'Aptos',
  logoSize: 36,
  routes: {
    createPassword: SCREEN_NAME.CREATE_PASSWORD,
    recoveryPhrase: SCREEN_NAME.RECOVERY_PHRASE,
    importPhrase: SCREEN_NAME.IMPORT_WALLET,
    importKey: SCREEN_NAME.IMPORT_WALLET_PRIVATE_KEY,
  },
  addFromPhrase: addingWith(payloadFromPhrase, walletActions.addWallet),
  addFromPrivateKey: addingWith(payloadFromPrivateKey, walletActions.addWallet),
  holdAfterAddMs: {
    create: HOLD_AFTER_ADD_MS,
    importPhrase: HOLD_AFTER_ADD_MS,
    importKey: HOLD_AFTER_ADD_MS,
  },
  // Only the "create" step has its own text; every other step gets the import message.
  failureBanner: (step) => ({
    title: 'Failed!',
    message: step === 'create' ? CREATE_FAILED_MESSAGE : IMPORT_FAILED_MESSAGE,
  }),
};

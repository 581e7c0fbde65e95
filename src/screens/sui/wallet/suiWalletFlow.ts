import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { plainErrorText } from '../../../lib/errorText';
import { getSecureItem } from '../../../platform/secureStorage';
import { getWalletInformations, getWalletInformationsViaPrivateKey } from '../../../services/chain/sui';
import { STORAGE_KEYS } from '../../../services/chain/walletStorage';
import { suiWalletActions, type AddSuiWalletPayload } from '../../../store/suiWalletSlice';
import { addingWith, HOLD_AFTER_ADD_MS, type BuildResult, type WalletFlow } from '../../common/wallet/addWalletFlow';
import { checkPhrase, checkPrivateKey } from '../../common/wallet/importValidation';
import type { CreateStart } from '../../common/wallet/WalletSetup';

export const SUI_IMPORT_FAILED_MESSAGE = 'Import wallet failed';

/** The phrase in its checked form is what is derived and stored, so start-up derives the same address. */
export async function suiPayloadFromPhrase(
  typed: string,
  password: string,
): Promise<BuildResult<AddSuiWalletPayload>> {
  const phrase = checkPhrase(typed);
  if (!phrase.ok) return { refused: phrase.message };
  return { payload: { address: await getWalletInformations(phrase.value), mnemonic: phrase.value, password } };
}

/** The key is stored as its 64 hex digits, without "0x": the form start-up reads back. */
export async function suiPayloadFromPrivateKey(
  typed: string,
  password: string,
): Promise<BuildResult<AddSuiWalletPayload>> {
  const key = checkPrivateKey(typed);
  if (!key.ok) return { refused: key.message };
  const { hex } = key.value;
  return { payload: { address: await getWalletInformationsViaPrivateKey(hex), privateKey: hex, password } };
}

// The failure's own text, but never a URL or a response body of a network failure.
const messageOf = (error: unknown) => (error instanceof Error && error.message ? plainErrorText(error) : '');

export const SUI_WALLET_FLOW: WalletFlow = {
  chain: 'Sui',
  logoSize: 30,
  routes: {
    createPassword: SUI_SCREEN_NAME.SUI_CREATE_PASSWORD,
    recoveryPhrase: SUI_SCREEN_NAME.SUI_RECOVERY_PHRASE,
    importPhrase: SUI_SCREEN_NAME.SUI_IMPORT_WALLET_MNEMONIC,
    importKey: SUI_SCREEN_NAME.SUI_IMPORT_WALLET_PRIVATE_KEY,
  },
  addFromPhrase: addingWith(suiPayloadFromPhrase, suiWalletActions.addSuiWallet),
  addFromPrivateKey: addingWith(suiPayloadFromPrivateKey, suiWalletActions.addSuiWallet),
  // The imports drop their overlay once the action is sent; the new phrase keeps its loader a second more.
  holdAfterAddMs: { create: HOLD_AFTER_ADD_MS, importPhrase: 0, importKey: 0 },
  failureBanner: (step, error) =>
    step === 'importKey' ? { title: 'Failed', message: messageOf(error) || SUI_IMPORT_FAILED_MESSAGE } : null,
};

export type ReadStoredPin = () => Promise<string | null>;

/** The PIN stored now; null when none is, or when it cannot be read. */
export const readStoredPin: ReadStoredPin = async () => {
  const read = await getSecureItem(STORAGE_KEYS.PASSWORD);
  return read.ok ? read.value : null;
};

/**
 * "Create a new wallet": with a PIN stored at start (`suiPassword`), the new phrase comes
 * straight away under that PIN. The PIN is read again here because an import in this run
 * may have replaced it since; writing the start-up value back would silently change the
 * PIN of both chains. Without a PIN (or when it cannot be read) a new one is asked for.
 */
export async function suiCreateStart(
  pinAtStart: string | null,
  readPin: ReadStoredPin = readStoredPin,
): Promise<CreateStart> {
  const { createPassword, recoveryPhrase } = SUI_WALLET_FLOW.routes;
  if (!pinAtStart) return { route: createPassword };
  const password = await readPin();
  return password ? { route: recoveryPhrase, params: { password } } : { route: createPassword };
}

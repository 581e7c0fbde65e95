/*
 * Builds the rows of the Aptos wallet settings and hands them, with a removal handler, to the
 * shared settings view. Each row opens another screen. Removal runs through a press guard: it asks
 * for confirmation, calls the shared session code with the store's dispatch, and shows a second
 * dialog if that call reports a failure.
 */
import { useRef } from 'react';
import { SCREEN_NAME } from '../../../constants/routes';
import { createPressGuard } from '../../../lib/pressGuard';
import { useAppNavigation } from '../../../navigation/hooks';
import { confirmSystemDialog, showSystemDialog } from '../../../platform/systemDialog';
import { STORAGE_KEYS } from '../../../services/chain/walletStorage';
import { useAppDispatch } from '../../../store/hooks';
import { removeAptosWallet } from '../../common/wallet/walletSession';
import {
  REMOVE_CONFIRM,
  SecretPhraseRow,
  SettingsRow,
  WalletSettingsView,
} from '../../common/wallet/WalletSettingsView';

export { REMOVE_CONFIRM };
export const REMOVE_FAILED = {
  title: 'Remove wallet failed',
  message: 'The wallet could not be removed from this phone. Please try again.',
};

/** The Aptos wallet's settings: its secrets, the PIN change and the removal. */
export function Settings() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // createPressGuard() is called on each render, but the ref keeps the first result, so all
  // presses meet the same guard. A new guard per render would know nothing of a removal already
  // under way.
  const guard = useRef(createPressGuard()).current;

  const remove = () =>
    guard.run(async () => {
      const confirmed = await confirmSystemDialog(
        REMOVE_CONFIRM.title,
        REMOVE_CONFIRM.message,
        'OK',
        'Cancel',
      );
      if (!confirmed) return;
      // A truthy result means the removal failed; after a success nothing more is shown from here.
      const failure = await removeAptosWallet(dispatch);
      if (failure) showSystemDialog(REMOVE_FAILED.title, REMOVE_FAILED.message);
    });

  return (
    <WalletSettingsView
      removeLabel="Remove Wallet"
      onRemove={remove}
      rows={
        <>
          <SecretPhraseRow
            storageKey={STORAGE_KEYS.MNEMONIC}
            onOpen={() => navigation.navigate(SCREEN_NAME.SHOW_PHRASE)}
          />
          <SettingsRow
            title="Show Credentials"
            onPress={() => navigation.navigate(SCREEN_NAME.SHOW_CREDENTIAL)}
          />
          <SettingsRow
            title="Change Password"
            onPress={() => navigation.navigate(SCREEN_NAME.CHANGE_PASSWORD)}
          />
        </>
      }
    />
  );
}

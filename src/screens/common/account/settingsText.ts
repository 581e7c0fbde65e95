// The texts and the dialog of a profile's settings, the same on both chains.
import Constants from 'expo-constants';
import { showSystemDialog } from '../../../platform/systemDialog';

export const DELETE_ACCOUNT_TITLE = 'Delete Account';
export const DELETE_ACCOUNT_MESSAGE = "Delete account will also delete all user's data in the system";

/** The app's version name as the build gives it. */
export function appVersionName(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

/** "v " + version + "(" + update label + ")", the label 0 while none is known. */
export function versionLine(version: string, label: string | null | undefined): string {
  return `v ${version}(${label ? label : 0})`;
}

/** Asks before deleting the account; only "OK" runs `onConfirm`. */
export function confirmDeleteAccount(onConfirm: () => void): void {
  showSystemDialog(DELETE_ACCOUNT_TITLE, DELETE_ACCOUNT_MESSAGE, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'OK', style: 'default', onPress: onConfirm },
  ]);
}

/*
 * Shows dialogs through React Native's Alert; the yes/no question is the same call with two
 * buttons, wrapped in a promise.
 */
import type { ReactElement } from 'react';
import { Alert } from 'react-native';
import { confirmWith, type DialogButton } from './systemDialog.types';

export type { DialogButton } from './systemDialog.types';

export function showSystemDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  // Not cancelable: on Android an outside tap would otherwise close it without running a button,
  // leaving the confirm promise pending.
  Alert.alert(title, message, buttons, { cancelable: false });
}

export function confirmSystemDialog(title: string, message: string, confirmText: string, cancelText?: string) {
  return confirmWith(showSystemDialog, title, message, confirmText, cancelText);
}

/** The phone draws its own dialogs; nothing to host. */
export function SystemDialogHost(): ReactElement | null {
  return null;
}

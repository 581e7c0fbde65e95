/*
 * Records dialogs in a shared array instead of drawing them, so a test can inspect what was asked
 * and then press a button by its text. Call reset between tests, since the array lives as long as
 * the module.
 */
import type { ReactElement } from 'react';
import { confirmWith, type DialogButton } from './systemDialog.types';

export type { DialogButton } from './systemDialog.types';

interface ShownDialog {
  title: string;
  message?: string;
  buttons: DialogButton[];
}

export const fakeSystemDialog = {
  shown: [] as ShownDialog[],
  reset(): void {
    // Emptied in place, so a reference a test already holds stays the live list.
    fakeSystemDialog.shown.length = 0;
  },
  /** Presses a button of the newest dialog, as the user would. */
  press(text: string): void {
    const dialog = fakeSystemDialog.shown[fakeSystemDialog.shown.length - 1];
    const button = dialog?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no dialog button "${text}"`);
    // The dialog stays in the list after the press.
    button.onPress?.();
  },
};

export function showSystemDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  fakeSystemDialog.shown.push({ title, message, buttons: buttons ?? [{ text: 'OK' }] });
}

export function confirmSystemDialog(title: string, message: string, confirmText: string, cancelText?: string) {
  return confirmWith(showSystemDialog, title, message, confirmText, cancelText);
}

export function SystemDialogHost(): ReactElement | null {
  return null;
}

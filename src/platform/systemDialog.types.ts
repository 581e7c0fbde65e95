export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export type ShowDialog = (title: string, message?: string, buttons?: DialogButton[]) => void;

/** Asks a yes/no question through the given dialog; resolves true only on the confirm button. */
export function confirmWith(
  show: ShowDialog,
  title: string,
  message: string,
  confirmText: string,
  cancelText = 'Cancel',
): Promise<boolean> {
  return new Promise((resolve) => {
    show(title, message, [
      { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
      { text: confirmText, style: 'destructive', onPress: () => resolve(true) },
    ]);
  });
}

import { useCallback } from 'react';
import { useToast } from '../../../lib/useToast';
import { setClipboardText } from '../../../platform/clipboard';

export const ADDRESS_COPIED = 'Public address copied to clipboard!';
export const ADDRESS_TOAST_MS = 500;

/** Puts the full address on the clipboard and shows the copied toast for 500 ms. */
export function useAddressCopy(address: string | null | undefined) {
  const toast = useToast();
  const { show } = toast;
  const copy = useCallback(async () => {
    if (!address) return;
    if (await setClipboardText(address)) show(ADDRESS_COPIED, ADDRESS_TOAST_MS);
  }, [address, show]);
  return { copy, toastVisible: toast.visible, toastMessage: toast.message };
}

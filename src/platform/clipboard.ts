/*
 * Writes and reads the phone's clipboard, turning a rejected call into a plain failure value.
 */
import * as Clipboard from 'expo-clipboard';
import type { ClipboardRead } from './clipboard.types';

export type { ClipboardRead } from './clipboard.types';

/** Resolves true when the text was written. */
export async function setClipboardText(text: string): Promise<boolean> {
  try {
    // Only an explicit false counts as a failed write.
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}

export async function getClipboardText(): Promise<ClipboardRead> {
  try {
    return { ok: true, value: await Clipboard.getStringAsync() };
  } catch {
    return { ok: false };
  }
}

import type { ClipboardRead } from './clipboard.types';

export type { ClipboardRead } from './clipboard.types';

// Pages without the async clipboard (no permission, not a secure context) copy through
// a hidden text area and the old copy command.
function copyWithTextArea(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    document.body.removeChild(area);
  }
}

export async function setClipboardText(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Fall through to the old way.
  }
  return copyWithTextArea(text);
}

export async function getClipboardText(): Promise<ClipboardRead> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.readText) {
      return { ok: true, value: await navigator.clipboard.readText() };
    }
  } catch {
    // Reading needs a permission the page may not have.
  }
  return { ok: false };
}

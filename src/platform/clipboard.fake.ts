import type { ClipboardRead } from './clipboard.types';

export type { ClipboardRead } from './clipboard.types';

// In-memory clipboard for tests; `readable` false makes reads fail as a browser without permission does.
export const fakeClipboard = {
  text: '',
  readable: true,
  writes: [] as string[],
  reset(): void {
    fakeClipboard.text = '';
    fakeClipboard.readable = true;
    fakeClipboard.writes.length = 0;
  },
};

export async function setClipboardText(text: string): Promise<boolean> {
  fakeClipboard.text = text;
  fakeClipboard.writes.push(text);
  return true;
}

export async function getClipboardText(): Promise<ClipboardRead> {
  return fakeClipboard.readable ? { ok: true, value: fakeClipboard.text } : { ok: false };
}

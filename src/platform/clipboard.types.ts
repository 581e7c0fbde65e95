/** Clipboard calls never throw: a read reports whether it could read. */
export type ClipboardRead = { ok: true; value: string } | { ok: false };

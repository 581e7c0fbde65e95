// How a list hands an entry to a card or a detail screen.

/**
 * A `BackendEntry` as one flat record: its attributes, `id` set to the entry's id, then the
 * entry's own fields over them (so `attributes` stays there too). An entry that is flat
 * already passes through unchanged.
 */
export function flatRecord<T extends object>(entry: T): T & Record<string, unknown> {
  const attributes = (entry as { attributes?: unknown }).attributes;
  if (typeof attributes !== 'object' || attributes === null || Array.isArray(attributes)) {
    return entry as T & Record<string, unknown>;
  }
  return { ...(attributes as Record<string, unknown>), id: (entry as { id?: unknown }).id, ...entry };
}

import { useState, useSyncExternalStore } from 'react';

/**
 * Which lists of a screen failed their last load, so that the screen shows a failure with
 * "Retry" instead of an empty list. A load takes a ticket when it starts; clearing a list (a
 * retry, new filters) voids the tickets taken before, so a failure that arrives late for a
 * list that has started over marks nothing.
 */
export class ListFailures<K extends string> {
  private readonly generations = new Map<K, number>();
  private failed: ReadonlySet<K> = new Set();
  private readonly listeners = new Set<() => void>();

  /** Taken when a load of `key` starts; call the returned function when that load fails. */
  ticket(key: K): () => void {
    const generation = this.generations.get(key) ?? 0;
    return () => {
      if ((this.generations.get(key) ?? 0) === generation && !this.failed.has(key)) {
        this.publish(new Set([...this.failed, key]));
      }
    };
  }

  /** The list starts over: its mark goes, and loads started before cannot set it again. */
  clear(key: K): void {
    this.generations.set(key, (this.generations.get(key) ?? 0) + 1);
    if (this.failed.has(key)) this.publish(new Set([...this.failed].filter((k) => k !== key)));
  }

  has(key: K): boolean {
    return this.failed.has(key);
  }

  keys(): K[] {
    return [...this.failed];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): ReadonlySet<K> => this.failed;

  private publish(next: ReadonlySet<K>): void {
    this.failed = next;
    this.listeners.forEach((listener) => listener());
  }
}

/** The screen's failure marks, and the set of failed lists as of this render. */
export function useListFailures<K extends string>(): [ListFailures<K>, ReadonlySet<K>] {
  const [failures] = useState(() => new ListFailures<K>());
  const failed = useSyncExternalStore(failures.subscribe, failures.getSnapshot, failures.getSnapshot);
  return [failures, failed];
}

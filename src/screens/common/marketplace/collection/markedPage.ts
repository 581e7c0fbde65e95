import type { PageAnswer } from '../../../../lib/pagedList';
import type { ListFailures } from '../listFailures';

/**
 * Reads one page of a list whose failures the screen shows: the failure ticket is taken as the
 * read starts, and a read that brings no entries (undefined) marks the list failed.
 */
export function markedPage<T, K extends string>(
  failures: ListFailures<K>,
  key: K,
  read: () => Promise<readonly unknown[] | undefined>,
): Promise<PageAnswer<T>> {
  const failed = failures.ticket(key);
  return read().then((entries) => {
    if (!entries) failed();
    return { items: (entries ?? []) as unknown as T[], failed: !entries };
  });
}

import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ApiResult } from '../services/api/backendClient';

/** One page as the list sees it: its entries, whether the call failed, and the page count when it is used as a stop. */
export interface PageAnswer<T> {
  items: readonly T[];
  failed?: boolean;
  /** When given, the list also ends once this page number is reached. */
  pageCount?: number;
}

export type FetchPage<T> = (page: number) => Promise<PageAnswer<T>>;

export interface PagedListState<T> {
  items: readonly T[];
  /** The page the next load asks for, from 1. */
  nextPage: number;
  loading: boolean;
  ended: boolean;
}

/** A list answer of an API function as a page; a failed call or a body without a list is a failed page. */
export function pageFromResult<T>(
  result: ApiResult<T[], unknown>,
  options: { stopAtPageCount?: boolean } = {},
): PageAnswer<T> {
  if (result.error || !Array.isArray(result.data)) return { items: [], failed: true };
  const pageCount = (result.meta as { pagination?: { pageCount?: unknown } } | null | undefined)?.pagination
    ?.pageCount;
  return {
    items: result.data,
    pageCount: options.stopAtPageCount && typeof pageCount === 'number' ? pageCount : undefined,
  };
}

/**
 * The paging rule of every paged list: a next page (from 1), a loading mark and an ended mark.
 * A load does nothing while one runs or once the list has ended, so one end of the list sends
 * one request; an empty or failed page ends the list; `reset` starts over and every answer
 * that arrives for the list before the reset is dropped.
 */
export class PagedList<T> {
  private state: PagedListState<T> = { items: [], nextPage: 1, loading: false, ended: false };
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private fetchPage: FetchPage<T>) {}

  setFetcher(fetchPage: FetchPage<T>): void {
    this.fetchPage = fetchPage;
  }

  getState = (): PagedListState<T> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Loads the next page unless a load runs or the list has ended; true when a request was sent. */
  loadNext = (): boolean => {
    const { loading, ended, nextPage } = this.state;
    if (loading || ended) return false;
    const generation = this.generation;
    this.set({ loading: true });
    let request: Promise<PageAnswer<T>>;
    try {
      request = Promise.resolve(this.fetchPage(nextPage));
    } catch (error) {
      request = Promise.reject(error);
    }
    request
      .catch((): PageAnswer<T> => ({ items: [], failed: true }))
      .then((answer) => {
        if (generation !== this.generation) return;
        const items = answer.items ?? [];
        if (answer.failed || items.length === 0) {
          this.set({ loading: false, ended: true });
          return;
        }
        const reachedCount = answer.pageCount !== undefined && nextPage >= answer.pageCount;
        this.set({
          items: this.state.items.concat(items),
          nextPage: nextPage + 1,
          loading: false,
          ended: reachedCount,
        });
      });
    return true;
  };

  /** Empties the list back to page 1 and abandons the running load; it does not load by itself. */
  reset = (): void => {
    this.generation += 1;
    this.set({ items: [], nextPage: 1, loading: false, ended: false });
  };

  /** Drops every answer still on its way (the list's screen has gone). */
  dispose = (): void => {
    this.generation += 1;
  };

  private set(change: Partial<PagedListState<T>>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }
}

export interface PagedListView<T> extends PagedListState<T> {
  /** Stable across renders; asks for the next page under the rule above. */
  loadMore: () => void;
  /** Stable across renders; starts over at page 1 and loads it. */
  reload: () => void;
}

/**
 * A paged list bound to a screen: page 1 loads when the screen is made and again whenever
 * `resetKey` changes (a new sort, filter or search); the latest `fetchPage` is always used.
 */
export function usePagedList<T>(fetchPage: FetchPage<T>, resetKey: unknown = null): PagedListView<T> {
  const [list] = useState(() => new PagedList<T>(fetchPage));
  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;
  list.setFetcher((page) => fetchRef.current(page));

  const state = useSyncExternalStore(list.subscribe, list.getState, list.getState);

  useEffect(() => {
    list.reset();
    list.loadNext();
  }, [list, resetKey]);

  useEffect(() => () => list.dispose(), [list]);

  const loadMore = useCallback(() => {
    list.loadNext();
  }, [list]);
  const reload = useCallback(() => {
    list.reset();
    list.loadNext();
  }, [list]);

  return { ...state, loadMore, reload };
}

import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ApiResult } from '../../../services/api/backendClient';

/** One page that came back with entries, and how many pages the list has. */
export interface CursorPage<T> {
  entries: readonly T[];
  pageCount: number;
}

/** Asks for one page; nothing (or no entries) when the page is empty or the call failed. */
export type FetchCursorPage<T> = (page: number) => Promise<CursorPage<T> | null | undefined>;

export interface PageCursorState<T> {
  items: readonly T[];
  /** The last page that came back with entries (1 before any). */
  page: number;
  /** From the last page with entries; 0 before any, so nothing further loads. */
  pageCount: number;
  loading: boolean;
}

const EMPTY = { items: [], page: 1, pageCount: 0, loading: false };

/**
 * The paging of the ranking, trader and notification lists. The page moves on only when a page
 * comes back with entries, so after a failed or empty page the next load asks for the same page
 * again. A load that starts supersedes the one running: its answer is dropped, so two sorts or
 * periods never mix and no page is appended twice.
 */
export class PageCursor<T> {
  private state: PageCursorState<T> = EMPTY;
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private fetchPage: FetchCursorPage<T>) {}

  getState = (): PageCursorState<T> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * A new sort, period or tab: the rows of the former one go at once (they would show the
   * wrong figures), and page 1 loads. An empty first page leaves the list empty.
   */
  restart = (): void => {
    this.set(EMPTY);
    this.load(1);
  };

  /** Page 1 again under the same sort; the rows stay until it comes back with entries. */
  refresh = (): void => {
    this.load(1);
  };

  /** The next page, unless one loads or the last page is reached; true when it was asked for. */
  loadNext = (): boolean => {
    const { loading, page, pageCount } = this.state;
    if (loading || page >= pageCount) return false;
    this.load(page + 1);
    return true;
  };

  /** Changes the rows in place (a row marked read), whatever page is on its way. */
  mapItems = (change: (item: T) => T): void => {
    this.set({ items: this.state.items.map(change) });
  };

  /** Drops every answer still on its way (the list has gone). */
  dispose = (): void => {
    this.generation += 1;
  };

  private load(page: number): void {
    this.generation += 1;
    const generation = this.generation;
    this.set({ loading: true });
    let request: Promise<CursorPage<T> | null | undefined>;
    try {
      request = Promise.resolve(this.fetchPage(page));
    } catch (error) {
      request = Promise.reject(error);
    }
    request
      .catch(() => null)
      .then((answer) => {
        if (generation !== this.generation) return;
        if (!answer || answer.entries.length === 0) {
          this.set({ loading: false });
          return;
        }
        this.set({
          items: page === 1 ? answer.entries : this.state.items.concat(answer.entries),
          page,
          pageCount: answer.pageCount,
          loading: false,
        });
      });
  }

  private set(change: Partial<PageCursorState<T>>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }
}

/** A list answer of an API function as a cursor page: nothing when it failed or holds no list. */
export function cursorPageFromResult<T>(result: ApiResult<T[], unknown>): CursorPage<T> | null {
  if (result.error || !Array.isArray(result.data)) return null;
  const pageCount = (result.meta as { pagination?: { pageCount?: unknown } } | null | undefined)?.pagination
    ?.pageCount;
  return { entries: result.data, pageCount: typeof pageCount === 'number' ? pageCount : 0 };
}

/**
 * A cursor that lives as long as the list; the latest `fetchPage` is always used, and answers
 * that come after the list has gone change nothing. The list decides when pages load.
 */
export function usePageCursor<T>(fetchPage: FetchCursorPage<T>): [PageCursor<T>, PageCursorState<T>] {
  const latest = useRef(fetchPage);
  latest.current = fetchPage;
  const [cursor] = useState(() => new PageCursor<T>((page) => latest.current(page)));
  const state = useSyncExternalStore(cursor.subscribe, cursor.getState, cursor.getState);
  useEffect(() => () => cursor.dispose(), [cursor]);
  return [cursor, state];
}

import { useState, useSyncExternalStore } from 'react';
import { PagedList, type FetchPage, type PagedListState } from './pagedList';

/**
 * A paged list that lives as long as the screen and loads only when told to: the page
 * decides when each of its lists asks for a page. `fetchPage` is taken once, so it must
 * read the current filters through refs.
 */
export function usePagedListStore<T>(fetchPage: FetchPage<T>): [PagedList<T>, PagedListState<T>] {
  const [list] = useState(() => new PagedList<T>(fetchPage));
  const state = useSyncExternalStore(list.subscribe, list.getState, list.getState);
  return [list, state];
}

/** The list is waiting for its first answer: the page shows its loading view meanwhile. */
export function awaitsFirstPage(state: PagedListState<unknown>): boolean {
  return state.items.length === 0 && !state.ended;
}

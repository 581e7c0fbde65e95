// What the page reads from its route: the collection record as given, its slug and its id.
import type { CollectionRecord, Numeric } from '../../../../services/api/records';
import { wholeAmount } from './wholeAmount';

/** A collection as callers pass it: a backend entry, or a flat record (search results). */
export interface RouteCollection {
  id?: number | string;
  slug?: string;
  attributes?: Partial<CollectionRecord> & { id?: number | string };
  [field: string]: unknown;
}

export interface CollectionRouteParams {
  item?: RouteCollection;
  slug?: string;
}

export type CollectionFields = Partial<CollectionRecord>;

const isSet = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The slug every list query filters on: the entry's, the flat record's, then the route's. */
export function collectionSlug({ item, slug }: CollectionRouteParams): string {
  const found = [item?.attributes?.slug, item?.slug, slug].find(isSet);
  return found ?? '';
}

/** The record shown before (or instead of) a load by slug. */
export function collectionFromItem(item: RouteCollection | undefined): CollectionFields {
  if (!item) return {};
  return (item.attributes ?? item) as CollectionFields;
}

/** The collection id of the activity queries. */
export function activityCollectionId(
  id: number | string | undefined,
  item: RouteCollection | undefined,
): number | string | undefined {
  return id ?? item?.attributes?.id ?? item?.id;
}

/**
 * The floor to show: the cheapest listing when it is above a set, non-zero stored floor
 * (the stored value lags behind sales); otherwise the stored floor as it is.
 */
export function chooseFloorPrice(
  cheapest: Numeric | null | undefined,
  storedFloor: Numeric | null | undefined,
): Numeric | null | undefined {
  const low = wholeAmount(cheapest);
  const floor = wholeAmount(storedFloor);
  if (low !== undefined && floor !== undefined && low !== 0n && floor !== 0n && low > floor) {
    return cheapest as Numeric;
  }
  return storedFloor;
}

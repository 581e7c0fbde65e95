// The launchpad reads of the Aptos screens, as bracket texts with the values encoded.
import type { BackendQuery, Populate } from '../../../services/api/query';
import { stringifyQuery } from '../../../services/api/query';

/** Ended launchpads come 8 to a page. */
export const ENDED_PAGE_SIZE = 8;

// `populate[phases]=*` names the component with every field; the query type has no form for a
// bare component, so it is given as the text qs writes for it.
const ALL_PHASES = { phases: '*' } as unknown as Populate;

const byStatus = (status: number, sort: string, pagination?: BackendQuery['pagination']): string =>
  stringifyQuery({ filters: { status: { $eq: status } }, populate: ALL_PHASES, sort: [sort], pagination });

/** Live and upcoming phased launchpads, earliest first. */
export const liveQuery = () => byStatus(2, 'start_time:asc');
export const upcomingQuery = () => byStatus(1, 'start_time:asc');
/** One page of ended phased launchpads, latest first. */
export const endedPageQuery = (page: number) =>
  byStatus(3, 'start_time:desc', { page, pageSize: ENDED_PAGE_SIZE });

/** The first-generation launchpads that have ended, in one page of 100. */
export const olderEndedQuery = () =>
  stringifyQuery({
    filters: { status: { $eq: 3 } },
    sort: ['start_time:desc'],
    pagination: { page: 1, pageSize: 100 },
  });

/** The card's re-read of its record. */
export const cardQuery = (slug: string) =>
  stringifyQuery({
    filters: { launchpad_slug: { $eq: slug } },
    populate: ALL_PHASES,
    sort: ['start_time:asc'],
  });

/** The phased detail's re-read of its record's minted total. */
export const phasedRecordQuery = (id: number | string) =>
  stringifyQuery({ filters: { id: { $eq: id } }, populate: { phases: { populate: '*' } } });

/** The first-generation details' re-read by slug (the pool screens send no sort). */
export const recordBySlugQuery = (slug: string, sorted: boolean) =>
  stringifyQuery({
    filters: { launchpad_slug: { $eq: slug } },
    sort: sorted ? ['start_time:asc'] : undefined,
  });

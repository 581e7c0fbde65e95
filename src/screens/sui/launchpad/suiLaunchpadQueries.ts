// The launchpad reads of the Sui screens, as bracket texts with the values encoded.
import { stringifyQuery, type BackendQuery } from '../../../services/api/query';

/** Ended launchpads come 8 to a page. */
export const SUI_ENDED_PAGE_SIZE = 8;

const WITH_PHASES = { phases: { populate: '*' } } as const;

const byStatus = (status: number, sort: string, pagination?: BackendQuery['pagination']): string =>
  stringifyQuery({ filters: { status: { $eq: status } }, populate: WITH_PHASES, sort: [sort], pagination });

/** Live and upcoming launchpads with their phases, earliest first (the backend's default page). */
export const suiLiveQuery = () => byStatus(2, 'start_time:asc');
export const suiUpcomingQuery = () => byStatus(1, 'start_time:asc');
/** One page of ended launchpads, latest first. */
export const suiEndedPageQuery = (page: number) =>
  byStatus(3, 'start_time:desc', { page, pageSize: SUI_ENDED_PAGE_SIZE });

/** A card's re-read of its record (no phases: only the minted count is taken). */
export const suiCardQuery = (slug: string) =>
  stringifyQuery({ filters: { launchpad_slug: { $eq: slug } }, sort: ['start_time:asc'] });

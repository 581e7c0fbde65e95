/*
 * Pins the exact text of each launchpad query, including parameter order and encoding. Values are
 * encoded, so `*` becomes `%2A` and `:` becomes `%3A`, while the brackets and `$` of the keys stay
 * bare.
 */
import {
  cardQuery,
  endedPageQuery,
  liveQuery,
  olderEndedQuery,
  phasedRecordQuery,
  recordBySlugQuery,
  upcomingQuery,
} from './launchpadQueries';

// The slug `a b&c` shows why encoding matters: a bare `&` would start a new parameter.
it.each([
  [liveQuery(), 'filters[status][$eq]=2&populate[phases]=%2A&sort[0]=start_time%3Aasc'],
  [upcomingQuery(), 'filters[status][$eq]=1&populate[phases]=%2A&sort[0]=start_time%3Aasc'],
  [
    endedPageQuery(3),
    'filters[status][$eq]=3&populate[phases]=%2A&sort[0]=start_time%3Adesc&pagination[page]=3&pagination[pageSize]=8',
  ],
  [
    olderEndedQuery(),
    'filters[status][$eq]=3&sort[0]=start_time%3Adesc&pagination[page]=1&pagination[pageSize]=100',
  ],
  [
    cardQuery('a b&c'),
    'filters[launchpad_slug][$eq]=a%20b%26c&populate[phases]=%2A&sort[0]=start_time%3Aasc',
  ],
  [phasedRecordQuery(7), 'filters[id][$eq]=7&populate[phases][populate]=%2A'],
  [recordBySlugQuery('x', true), 'filters[launchpad_slug][$eq]=x&sort[0]=start_time%3Aasc'],
  [recordBySlugQuery('x', false), 'filters[launchpad_slug][$eq]=x'],
])('sends %s', (text, expected) => {
  expect(text).toBe(expected);
});

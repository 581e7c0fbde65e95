// The `start` and `limit` of the node's listing routes.
import { ApiError } from '../errors';

const DEFAULT_PAGE_SIZE = 25;
const MAX_PAGE_SIZE = 100;

export function page(query: URLSearchParams): { start?: number; limit: number } {
  // A missing or empty limit gives 25. Text such as "abc" becomes NaN and fails the integer test,
  // as 2.5 does.
  const limit = query.get('limit') ? Number(query.get('limit')) : DEFAULT_PAGE_SIZE;
  if (!Number.isInteger(limit) || limit < 1) {
    throw new ApiError(
      400,
      `failed to parse query : invalid limit ${query.get('limit')}`,
      'web_framework_error',
    );
  }
  const start = query.get('start') ? Number(query.get('start')) : undefined;
  // A large limit is cut, not refused: 500 gives 100.
  return { start, limit: Math.min(limit, MAX_PAGE_SIZE) };
}

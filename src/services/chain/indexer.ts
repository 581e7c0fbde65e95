// The Aptos indexer's GraphQL endpoint, at the configured INDEXER_URL. Queries are sent
// straight to it (no backend token) with their values as GraphQL variables, never written
// into the query text, so that an address or name cannot change what the query asks.
import { NETWORK } from '../../constants/network';

export const INDEXER_TIMEOUT_MS = 30000;

export interface IndexerRequest {
  operationName: string;
  query: string;
  variables: Record<string, unknown>;
}

/** The `data` of an answer, or why there is none; never rejects. */
export type IndexerResult<T> = { ok: true; data: T } | { ok: false; error: Error };

function failure(message: string): { ok: false; error: Error } {
  return { ok: false, error: new Error(message) };
}

export async function queryIndexer<T>(
  request: IndexerRequest,
  url: string = NETWORK.INDEXER_URL,
): Promise<IndexerResult<T>> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), INDEXER_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        query: request.query,
        variables: request.variables,
        operationName: request.operationName,
      }),
      credentials: 'omit',
      signal: controller.signal,
    });
    if (!response.ok) return failure(`The indexer answered ${response.status}`);
    const body = (await response.json()) as { data?: unknown; errors?: unknown } | null;
    // A GraphQL error answers without `data` (or with `data` null).
    if (typeof body !== 'object' || body === null || body.data === undefined || body.data === null) {
      return failure('The indexer answered without data');
    }
    return { ok: true, data: body.data as T };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
  } finally {
    clearTimeout(timer);
  }
}

/** What the user reads when a request could not reach the service or got no usable answer. */
export const NETWORK_ERROR_TEXT = 'Network error. Please try again.';

const URL_PATTERN = /\bhttps?:\/\/\S+/i;

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/** The HTTP status a library failure carries, under the names axios and the chain SDKs use. */
function statusOf(error: unknown): number | undefined {
  const status = field(error, 'status') ?? field(field(error, 'response'), 'status');
  return typeof status === 'number' ? status : undefined;
}

/**
 * A short text for a failure, never a URL or a response body: the service's own message for a
 * request it refused (a 4xx that says why), the plain network text for everything that did not
 * get a usable answer, and the failure's own message for an error raised by the app itself.
 */
export function plainErrorText(error: unknown): string {
  if (typeof error === 'string') return URL_PATTERN.test(error) ? NETWORK_ERROR_TEXT : error;
  const status = statusOf(error);
  if (status !== undefined) {
    const said =
      field(field(error, 'data'), 'message') ?? field(field(field(error, 'response'), 'data'), 'message');
    if (status >= 400 && status < 500 && typeof said === 'string' && said && !URL_PATTERN.test(said))
      return said;
    return NETWORK_ERROR_TEXT;
  }
  const message = error instanceof Error ? error.message : '';
  if (!message || URL_PATTERN.test(message) || /network|fetch|timeout|socket|ECONN/i.test(message)) {
    return NETWORK_ERROR_TEXT;
  }
  return message;
}

// Test helpers: requests to a backend, made directly or over HTTP as the HTTP layer would hand them over.
import type { SandboxReply } from '../core/service';
import type { BackendService } from './index';

/**
 * Asks the backend directly. `target` is the path and the query text (undecoded, after a "?");
 * a `json` body is sent as JSON with its content type.
 */
export function askBackend(
  backend: BackendService,
  method: string,
  target: string,
  options: { headers?: Record<string, string>; json?: unknown } = {},
): Promise<SandboxReply> {
  const [path, query = ''] = target.split(/\?(.*)/s);
  const { json } = options;
  const headers = {
    ...(json === undefined ? {} : { 'content-type': 'application/json' }),
    ...options.headers,
  };
  return Promise.resolve(
    backend.handle({
      method,
      path,
      query,
      headers,
      body: json === undefined ? Buffer.alloc(0) : Buffer.from(JSON.stringify(json)),
      url: new URL(`http://backend${target}`),
    }),
  );
}

/** Calls a served backend's API as the app does: JSON in and out, with a bearer token when given. */
export async function callApi(
  baseUrl: string,
  method: string,
  path: string,
  options: { body?: unknown; token?: string } = {},
): Promise<{ status: number; body: Record<string, unknown> & { data?: unknown } }> {
  const { body, token } = options;
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${baseUrl}/api${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> & { data?: unknown } };
}

// Puts a SandboxService on a port: CORS for the web app, the request log, injected faults
// and the control API under /__sandbox/ that every service shares.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { SandboxReply, SandboxRequest, SandboxService } from './service';
import { describeMultipart, multipartBoundary, parseMultipart } from './multipart';

/**
 * A fault set through the control API. With only `path` it answers 500 with a default error body.
 * `delayMs` is waited out first, then `drop` wins over `status` and `body`.
 */
export interface FaultSpec {
  method?: string;
  /** A regular expression tested on the path, followed by "?" and the query when there is one. */
  path: string;
  status?: number;
  /**
   * The text "malformed" is special: it sends JSON cut off in the middle. Null counts as given but
   * is replaced by the default error body.
   */
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /**
   * How many matching requests the fault hits; left out, it stays until a reset or DELETE.
   */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
  at: string;
}

export interface RunningService {
  port: number;
  url: string;
  close(): Promise<void>;
}

/**
 * `pattern` is `path` compiled once. `remaining` counts down from `times`, and null means no
 * limit.
 */
interface ActiveFault extends FaultSpec {
  pattern: RegExp;
  remaining: number | null;
}

const CONTROL_PREFIX = '/__sandbox/';

function flattenHeaders(raw: http.IncomingHttpHeaders): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (value !== undefined) headers[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** How a request body appears in the log: JSON parsed, multipart as text without file bytes, else text. */
export function describeBody(body: Buffer, contentType: string | undefined): unknown {
  if (body.length === 0) return null;
  // Multipart is recognised before the body is turned into text, which keeps file bytes out of the
  // log.
  const boundary = multipartBoundary(contentType);
  if (boundary) return describeMultipart(parseMultipart(body, boundary));
  const text = body.toString('utf8');
  try {
    // JSON is tried whatever the content type says, so a plain body of 12 is logged as a number.
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Browsers reject "*" as the allowed origin when credentials are sent, so a given origin is
 * echoed. `vary` tells caches that the answer depends on it.
 */
function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  const requested = req.headers['access-control-request-headers'];
  const origin = typeof req.headers.origin === 'string' ? req.headers.origin : null;
  return {
    'access-control-allow-origin': origin ?? '*',
    // The Aptos SDK sends its browser requests with credentials, which the real nodes allow.
    ...(origin ? { 'access-control-allow-credentials': 'true' } : {}),
    // "*" would not cover Authorization, so the asked-for headers are echoed.
    'access-control-allow-headers': typeof requested === 'string' && requested ? requested : 'Authorization, Content-Type, *',
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS, HEAD',
    'access-control-expose-headers': '*',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

/**
 * A reply's own headers override the CORS ones. The default content type is added only when the
 * reply has no lower-case `content-type` key; a Buffer gets no default, and an undefined body is
 * sent empty.
 */
function send(res: http.ServerResponse, cors: Record<string, string>, reply: SandboxReply): void {
  const headers: Record<string, string> = { ...cors, ...(reply.headers ?? {}) };
  let payload: Buffer | string = '';
  const body = reply.body;
  if (Buffer.isBuffer(body)) {
    payload = body;
  } else if (typeof body === 'string') {
    payload = body;
    headers['content-type'] ??= 'text/plain; charset=utf-8';
  } else if (body !== undefined) {
    payload = JSON.stringify(body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status, headers);
  res.end(payload);
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseFault(input: unknown): ActiveFault {
  if (typeof input !== 'object' || input === null) throw new Error('a fault is a JSON object');
  const spec = input as FaultSpec;
  if (typeof spec.path !== 'string') throw new Error('a fault needs "path", a regular expression');
  if (spec.times !== undefined && (!Number.isInteger(spec.times) || spec.times < 1)) {
    throw new Error('"times" is a whole number of at least 1');
  }
  // An invalid expression throws here and becomes a 400 in `control`. Without a global flag the
  // pattern keeps no position between tests, so it can be reused for every request.
  return { ...spec, pattern: new RegExp(spec.path), remaining: spec.times ?? null };
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once the server is listening. Faults and log live in this call's closure, so two
 * services never share them.
 */
export function startService(service: SandboxService, port: number, host = '127.0.0.1'): Promise<RunningService> {
  let faults: ActiveFault[] = [];
  let log: LoggedRequest[] = [];

  // Picks the first matching fault in the order they were added and uses up one of its times. With
  // `times` 2, `remaining` goes 2, 1, 0 and the fault is removed on the second hit.
  function takeFault(method: string, target: string): ActiveFault | undefined {
    const fault = faults.find(
      (f) => (!f.method || f.method.toUpperCase() === method) && f.pattern.test(target),
    );
    if (fault && fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) faults = faults.filter((f) => f !== fault);
    }
    return fault;
  }

  function control(method: string, name: string, body: Buffer): SandboxReply {
    if (name === 'reset' && method === 'POST') {
      service.reset();
      faults = [];
      log = [];
      return { status: 200, body: { ok: true } };
    }
    if (name === 'faults') {
      if (method === 'DELETE') {
        faults = [];
        return { status: 200, body: { ok: true } };
      }
      // A RegExp turns into {} in JSON, so it is left out; `path` already shows its text.
      if (method === 'GET') return { status: 200, body: faults.map(({ pattern: _p, ...f }) => f) };
      if (method === 'POST') {
        try {
          const parsed = JSON.parse(body.toString('utf8') || 'null') as unknown;
          // The whole list is parsed before anything is added, so one bad entry refuses them all.
          // An empty body is read as null and refused by parseFault.
          const added = (Array.isArray(parsed) ? parsed : [parsed]).map(parseFault);
          faults.push(...added);
          return { status: 200, body: { ok: true, faults: faults.length } };
        } catch (error) {
          return { status: 400, body: { error: (error as Error).message } };
        }
      }
    }
    if (name === 'requests' && method === 'GET') return { status: 200, body: log };
    // The service's own entries come after the shared ones, so they cannot replace `reset`,
    // `faults` or `requests` for the methods handled above.
    const extra = service.control?.[name];
    if (extra && method === 'GET') return { status: 200, body: extra() };
    const command = service.commands?.[name];
    if (command && method === 'POST') {
      try {
        return { status: 200, body: command(JSON.parse(body.toString('utf8') || 'null')) };
      } catch (error) {
        // A command refuses its input by throwing, as clockCommand does; the message becomes the
        // 400 reply.
        return { status: 400, body: { error: (error as Error).message } };
      }
    }
    return { status: 404, body: { error: `no control endpoint ${method} ${CONTROL_PREFIX}${name}` } };
  }

  async function onRequest(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const cors = corsHeaders(req);
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    // Splits at the first "?" and decodes nothing: "/a?x=1?y" gives path "/a" and query "x=1?y".
    const queryAt = rawUrl.indexOf('?');
    const path = queryAt === -1 ? rawUrl : rawUrl.slice(0, queryAt);
    const query = queryAt === -1 ? '' : rawUrl.slice(queryAt + 1);
    // Preflights end here, so they are never logged, use up no fault and do not reach the service.
    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const body = await readBody(req);
    // Control requests turn off before the log and the faults. A fault whose pattern matches
    // everything can therefore still be cleared.
    if (path.startsWith(CONTROL_PREFIX)) {
      send(res, cors, control(method, path.slice(CONTROL_PREFIX.length), body));
      return;
    }
    const headers = flattenHeaders(req.headers);
    // Logged before any fault acts, so delayed, dropped and replaced requests are listed too.
    log.push({ method, path, query, headers, body: describeBody(body, headers['content-type']), at: new Date().toISOString() });

    const fault = takeFault(method, query ? `${path}?${query}` : path);
    if (fault?.delayMs) await delay(fault.delayMs);
    if (fault?.drop) {
      // Closing the socket without a response gives the client a network error instead of a
      // status.
      req.socket.destroy();
      return;
    }
    // A fault that only sets delayMs slows the real answer; any other answers in place of the service.
    const slowsOnly = fault?.delayMs && fault.status === undefined && fault.body === undefined;
    // With `delayMs` 150 alone the service still answers, only later; with `status` 503 as well,
    // the 503 follows the wait. A `delayMs` of 0 does not count as slowing, so that fault answers
    // 500.
    if (fault && !slowsOnly) {
      const status = fault.status ?? 500;
      if (fault.body === 'malformed') {
        send(res, cors, { status, headers: { 'content-type': 'application/json' }, body: '{"data": [{"id": 1, "attri' });
      } else {
        send(res, cors, {
          status,
          body: fault.body ?? { data: null, error: { status, name: 'InternalServerError', message: 'Injected fault' } },
        });
      }
      return;
    }

    const url = new URL(rawUrl, `http://${req.headers.host ?? `${host}:${port}`}`);
    const request: SandboxRequest = { method, path, query, headers, body, url };
    try {
      // Awaiting inside the try means a rejected promise from the service is caught here just like
      // a direct throw.
      send(res, cors, await service.handle(request));
    } catch (error) {
      console.error(`[${service.name}] ${method} ${path} failed:`, error);
      send(res, cors, { status: 500, body: { data: null, error: { status: 500, name: 'InternalServerError', message: 'Internal Server Error' } } });
    }
  }

  const server = http.createServer((req, res) => {
    onRequest(req, res).catch((error: unknown) => {
      console.error(`[${service.name}] request failed:`, error);
      // Once headers are out a second writeHead would throw, so the response is then only ended.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  server.keepAliveTimeout = 1000;

  return new Promise((resolve, reject) => {
    // A failure to listen, such as a port already in use, rejects the start.
    server.once('error', reject);
    server.listen(port, host, () => {
      // Port 0 asks the system for a free port, so the real number is read back for `url`.
      const actual = (server.address() as AddressInfo).port;
      resolve({
        port: actual,
        url: `http://${host}:${actual}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // The close callback waits for open connections to end, so they are cut at once; a
            // kept-alive or hanging one would otherwise hold it up.
            server.closeAllConnections();
          }),
      });
    });
  });
}

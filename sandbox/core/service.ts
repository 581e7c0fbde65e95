// The contract every sandbox service keeps. The HTTP wrapper (sandbox/core/http.ts) gives
// each service its port, CORS, the request log, fault injection and the shared control
// API under /__sandbox/; a service only answers its own paths.

export interface SandboxRequest {
  method: string;
  /** The path without the query, e.g. "/api/collections". */
  path: string;
  /** The query text exactly as sent, undecoded, without the leading "?". */
  query: string;
  headers: Record<string, string>;
  body: Buffer;
  url: URL;
}

export interface SandboxReply {
  status: number;
  headers?: Record<string, string>;
  /** Objects are sent as JSON; strings and buffers as they are. */
  body?: unknown;
}

export interface SandboxService {
  name: string;
  handle(req: SandboxRequest): Promise<SandboxReply> | SandboxReply;
  /** Back to the seed. */
  reset(): void;
  /** Extra read-only control endpoints, served as GET /__sandbox/<name> (e.g. "transactions", "messages"). */
  control?: Record<string, () => unknown>;
  /** Control commands, served as POST /__sandbox/<name> with a JSON body (e.g. "clock"); a throw is a 400. */
  commands?: Record<string, (body: unknown) => unknown>;
}

// An endpoint group: the routes of one concern, with the state it keeps beside the records.
// Paths are from the service root ("/api/users/me"); a ":name" segment is a parameter (given
// undecoded), a final "*" takes the rest of the path.
import type { SandboxReply, SandboxRequest } from '../../core/service';
import type { Seed } from '../../seed/marketplace';
import type { BackendContext } from '../context';

export interface EndpointCall {
  req: SandboxRequest;
  params: Record<string, string>;
  /** The query text parsed as the bracket language (empty outside /api). */
  query: Record<string, unknown>;
}

export interface Endpoint {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  run(call: EndpointCall): SandboxReply | Promise<SandboxReply>;
  /** Another method on this path answers 405 instead of 404. */
  refuseOtherMethods?: boolean;
}

export interface EndpointGroup {
  endpoints: Endpoint[];
  /** Back to the seed (called on creation and on every reset, after the records are reseeded). */
  reset?(seed: Seed): void;
}

export type EndpointGroupFactory = (ctx: BackendContext) => EndpointGroup;

/** The path's parameters when the segments match it, else null. */
export function matchPath(path: string, segments: string[]): Record<string, string> | null {
  const pattern = path.split('/').slice(1);
  const rest = pattern[pattern.length - 1] === '*';
  const fixed = rest ? pattern.slice(0, -1) : pattern;
  if (rest ? segments.length < fixed.length : segments.length !== fixed.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < fixed.length; i += 1) {
    if (fixed[i].startsWith(':')) params[fixed[i].slice(1)] = segments[i];
    else if (fixed[i] !== segments[i]) return null;
  }
  if (rest) params['*'] = segments.slice(fixed.length).join('/');
  return params;
}

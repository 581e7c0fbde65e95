// A route of the node's REST API: a method and a path under /v1 whose ":name" segments are
// handed to the handler undecoded.
import type { SandboxReply, SandboxRequest } from '../../core/service';
import type { NodeContext } from '../context';

export interface NodeRoute {
  method: 'GET' | 'POST';
  path: string;
  handle(ctx: NodeContext, req: SandboxRequest, params: Record<string, string>): SandboxReply;
}

/** The path's parameters when the segments match it, else null. */
export function matchPath(path: string, segments: string[]): Record<string, string> | null {
  const pattern = path.split('/').filter(Boolean);
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    if (pattern[i].startsWith(':')) params[pattern[i].slice(1)] = segments[i];
    else if (pattern[i] !== segments[i]) return null;
  }
  return params;
}

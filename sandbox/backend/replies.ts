// The answers and refusals every endpoint shares, in the backend's envelope.
import type { SandboxReply, SandboxRequest } from '../core/service';
import { ApiError } from './query';

export const json = (body: unknown, status = 200): SandboxReply => ({ status, body });
export const unauthorized = () => new ApiError(401, 'UnauthorizedError', 'Missing or invalid credentials');
export const badRequest = (message: string) => new ApiError(400, 'ValidationError', message);
export const notFound = () => new ApiError(404, 'NotFoundError', 'Not Found');
export const methodNotAllowed = () => new ApiError(405, 'MethodNotAllowedError', 'Method Not Allowed');

/** A blocked user's request: answered `403 { detail: "USER_BLOCKED" }` on every path. */
export class BlockedUser extends Error {}

/** The JSON object of a request body ({} when empty); anything else is a 400. */
export function readJson(req: SandboxRequest): Record<string, unknown> {
  if (req.body.length === 0) return {};
  try {
    const parsed = JSON.parse(req.body.toString('utf8')) as unknown;
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      throw new Error('not an object');
    return parsed as Record<string, unknown>;
  } catch {
    throw badRequest('Invalid JSON body');
  }
}

// What the endpoint groups and chain effects share: the records (replaced on reset), the clock,
// the checked-message log, and the caller's user from the bearer token.
import type { SandboxRequest } from '../core/service';
import type { Chain } from '../seed/marketplace';
import { verifyJwt } from './auth';
import { toAttributes, type Database, type Row } from './query';
import { BlockedUser, unauthorized } from './replies';

export interface CheckedMessage {
  address: string;
  publicKey: string | null;
  message: string | null;
  signature: string;
  valid: boolean;
}

export interface BackendContext {
  readonly chain: Chain;
  readonly secret: string;
  readonly mediaHost: string;
  now(): number;
  db: Database;
  messages: CheckedMessage[];
}

/** "0xABC" → the 64-digit lower-case form; '' for anything that is not an address. */
export function normalizeAddress(address: unknown): string {
  if (typeof address !== 'string' || !/^0x[0-9a-fA-F]{1,64}$/.test(address)) return '';
  return `0x${address.slice(2).toLowerCase().padStart(64, '0')}`;
}

export const rowsOf = (ctx: BackendContext, type: string) => (ctx.db.rows[type] ??= []);
export const nextId = (ctx: BackendContext, type: string) =>
  rowsOf(ctx, type).reduce((max, r) => Math.max(max, r.id), 0) + 1;

/** The timestamps of a record made now. */
export function stampNow(ctx: BackendContext) {
  const at = new Date(ctx.now()).toISOString();
  return { createdAt: at, updatedAt: at, publishedAt: at };
}

/** A user as the user endpoints answer it: flat, without the envelope. */
export function flatUser(ctx: BackendContext, user: Row): Record<string, unknown> {
  return { id: user.id, ...toAttributes(ctx.db, 'user', user, new Map()) };
}

/** The caller's user when a valid token is sent; null when none is sent. */
export function caller(ctx: BackendContext, req: SandboxRequest): Row | null {
  const header = req.headers.authorization;
  if (header === undefined || header === '') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  if (!match) throw unauthorized();
  const payload = verifyJwt(match[1], ctx.secret, ctx.now());
  if (!payload || typeof payload.id !== 'number') throw unauthorized();
  const user = rowsOf(ctx, 'user').find((u) => u.id === payload.id);
  if (!user) throw unauthorized();
  if (user.blocked) throw new BlockedUser();
  return user;
}

export function requireUser(ctx: BackendContext, req: SandboxRequest): Row {
  const user = caller(ctx, req);
  if (!user) throw unauthorized();
  return user;
}

export function userByAddress(ctx: BackendContext, address: string): Row | undefined {
  return rowsOf(ctx, 'user').find((u) => normalizeAddress(u.wallet_address) === address);
}

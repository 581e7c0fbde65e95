// The sandbox's clock: one reading for the chain nodes and the backends, which tests move with
// `POST /__sandbox/clock` ({ "advanceMs": N } or { "nowMs": N }) to reach auction ends, offer
// expiry, launchpad phases and stake locks. `GET /__sandbox/clock` reads it; a reset puts it
// back on the machine's time.
import type { SandboxService } from './service';

export interface SandboxClock {
  now(): number;
  /** Moves the clock (forward or back) and gives the new reading. */
  advance(ms: number): number;
  set(nowMs: number): number;
  reset(): void;
}

export function createSandboxClock(source: () => number = () => Date.now()): SandboxClock {
  let offset = 0;
  const now = () => source() + offset;
  return {
    now,
    advance(ms) {
      offset += ms;
      return now();
    },
    set(nowMs) {
      offset = nowMs - source();
      return now();
    },
    reset() {
      offset = 0;
    },
  };
}

/** What `POST /__sandbox/clock` does with its body; an unreadable body is refused. */
export function clockCommand(clock: SandboxClock, body: unknown): { nowMs: number } {
  const input = (typeof body === 'object' && body !== null ? body : {}) as {
    advanceMs?: unknown;
    nowMs?: unknown;
  };
  if (typeof input.advanceMs === 'number' && Number.isFinite(input.advanceMs) && input.nowMs === undefined) {
    return { nowMs: clock.advance(input.advanceMs) };
  }
  if (typeof input.nowMs === 'number' && Number.isFinite(input.nowMs) && input.advanceMs === undefined) {
    return { nowMs: clock.set(input.nowMs) };
  }
  throw new Error('the clock takes { "advanceMs": N } or { "nowMs": N }');
}

/**
 * The service with the clock's control endpoints; its reset also puts the clock back. The
 * service itself is left as it is (its other members stay reachable through it).
 */
export function withClock(service: SandboxService, clock: SandboxClock): SandboxService {
  return {
    name: service.name,
    handle: (req) => service.handle(req),
    reset() {
      service.reset();
      clock.reset();
    },
    control: { ...service.control, clock: () => ({ nowMs: clock.now() }) },
    commands: { ...service.commands, clock: (body) => clockCommand(clock, body) },
  };
}

// The Sui node as the sandbox runs it: with the marketplace package's objects deployed and the
// system clock (0x6) kept at the node's clock, and every committed Move call reported to a
// listener (the Sui backend's indexer) with the events it emitted. Requests reach the node one
// at a time (a batch one element after another), so each committed block is read on its own:
// its Move calls from the block log, its events from the store it left (see events.ts).
import type { SandboxReply, SandboxRequest, SandboxService } from '../core/service';
import { seedClock, seedMarketplace, setClock } from './contracts/marketplaceState';
import { seedNftStaking } from './contracts/nftStakingState';
import { seedSuiLaunchpads } from './contracts/launchpadState';
import type { SuiSubmittedBlock } from './context';
import { takeEvents, type SuiMoveEvent } from './events';
import type { SuiNode } from './node';

const HOUR = 3_600_000;

/** One Move call of a committed block, in the form the backends' `applyChainEvent` reads. */
export interface SuiCommittedCall {
  hash: string;
  sender: string;
  /** The call's target, package in full. */
  function: string;
  typeArguments: string[];
  /** As the block log decodes them. */
  arguments: unknown[];
  /** What the call emitted: `{ type, data }`. */
  events: { type: string; data: Record<string, unknown> }[];
  success: true;
}

export interface SuiChainOptions {
  now: () => number;
  /** The media host the seeded records' pictures point at; the NFTs' `url` fields point there too. */
  mediaHost?: string;
  onCall?: (call: SuiCommittedCall) => void;
}

/** The packages whose objects the feed deploys on the node's store (the system clock first). */
function deploy(node: SuiNode, base: number, options: SuiChainOptions): void {
  seedClock(node.state, options.now());
  seedMarketplace(node.state, base, options.mediaHost);
  seedNftStaking(node.state, base, options.mediaHost);
  seedSuiLaunchpads(node.state, base, options.mediaHost);
}

/** Each Move call of the block with the events its target emitted, one each, in order. */
export function committedCalls(block: SuiSubmittedBlock, events: SuiMoveEvent[]): SuiCommittedCall[] {
  const queues = new Map<string, SuiMoveEvent[]>();
  for (const event of events) queues.set(event.target, [...(queues.get(event.target) ?? []), event]);
  return block.moveCalls.map((call) => {
    const event = queues.get(call.target)?.shift();
    return {
      hash: block.digest,
      sender: block.sender,
      function: call.target,
      typeArguments: call.typeArguments,
      arguments: call.arguments,
      events: event ? [{ type: event.type, data: event.data }] : [],
      success: true,
    };
  });
}

export function withSuiChain(node: SuiNode, options: SuiChainOptions): SandboxService {
  // The seed's times are relative to the start, rounded down to the hour, as the backends'.
  const base = Math.floor(options.now() / HOUR) * HOUR;
  deploy(node, base, options);
  const blocks = () => (node.control?.transactions?.() ?? []) as SuiSubmittedBlock[];
  let reported = 0;
  let queue: Promise<unknown> = Promise.resolve();

  async function handleOne(req: SandboxRequest): Promise<SandboxReply> {
    setClock(node.state, options.now());
    const reply = await node.handle(req);
    const log = blocks();
    for (; reported < log.length; reported += 1) {
      const block = log[reported];
      // Serialised, so only the last block of the log can be the one that left the store.
      const events = reported === log.length - 1 ? takeEvents(node.state) : [];
      if (!block.success) continue;
      for (const call of committedCalls(block, events)) options.onCall?.(call);
    }
    return reply;
  }

  async function handle(req: SandboxRequest): Promise<SandboxReply> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(req.body.toString('utf8'));
    } catch {
      return handleOne(req);
    }
    if (!Array.isArray(parsed)) return handleOne(req);
    const replies: unknown[] = [];
    for (const element of parsed) {
      const reply = await handleOne({ ...req, body: Buffer.from(JSON.stringify(element)) });
      replies.push(reply.body);
    }
    return { status: 200, body: replies };
  }

  return {
    name: node.name,
    handle(req) {
      const turn = queue.then(() => handle(req));
      queue = turn.catch(() => undefined);
      return turn;
    },
    reset() {
      node.reset();
      reported = 0;
      deploy(node, base, options);
    },
    control: node.control,
    commands: node.commands,
  };
}

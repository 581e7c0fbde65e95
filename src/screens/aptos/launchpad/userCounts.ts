// The wallet's counts on a launchpad, read from its contract: the `MintedByUser` resource of the
// first-generation kinds (absent until the first mint) and the per-phase view of phased ones.
import { client } from '../../../services/chain/aptos';
import type { LaunchpadPhase } from '../../../services/api/records';
import { numberOf } from '../../common/launchpad/launchpadFigures';

/** The `MintedByUser` fields, as decimal texts. */
export interface MintedByUser {
  minted?: string;
  minted_wl?: string;
  minted_og?: string;
  claimed?: string;
}

export const mintedByUserType = (moduleAddress: string) => `${moduleAddress}::factory::MintedByUser`;

/** The wallet's counts, or null when they cannot be read (an account that never minted holds none). */
export async function readMintedByUser(moduleAddress: string, address: string): Promise<MintedByUser | null> {
  try {
    const resource = await client.getAccountResource<MintedByUser>(address, mintedByUserType(moduleAddress));
    return resource.data ?? null;
  } catch {
    return null;
  }
}

/** The wallet's count in each phase, read one phase after the other; a failed read counts 0. */
export async function readPhaseCounts(
  moduleAddress: string,
  address: string,
  phases: readonly Pick<LaunchpadPhase, 'typeMint'>[],
): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const phase of phases) {
    const typeMint = phase.typeMint ?? '';
    try {
      const [count] = await client.view({
        function: `${moduleAddress}::factory::get_user_minted`,
        type_arguments: [],
        arguments: [typeMint, address],
      });
      counts[typeMint] = numberOf(count as string) ?? 0;
    } catch {
      counts[typeMint] = 0;
    }
  }
  return counts;
}

/** A count field as a number; a missing or non-numeric one is 0. */
export const countOf = (value: unknown) => numberOf(value) ?? 0;

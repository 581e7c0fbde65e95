// The wallet's own mint record of a Sui launchpad: the dynamic field of the launchpad's cap
// object named by the wallet's address. A single-price sale keeps `minted`; a phased one keeps
// `user_minted`, a map of phase key to count in which the key "9" holds the items claimed.
import { normalizeSuiAddress } from '@mysten/sui/utils';
import { getProvider } from '../../../services/chain/sui';
import { numberOf } from '../../common/launchpad/launchpadFigures';

/** The key under which a phased sale keeps the items already claimed. */
export const CLAIMED_KEY = '9';

type Fields = Record<string, unknown>;
type DynamicFieldReader = Pick<ReturnType<typeof getProvider>, 'getDynamicFieldObject'>;

/** A Move value as the node writes it: a struct's `fields`, or the value itself. */
const fieldsOf = (value: unknown): Fields | null => {
  if (!value || typeof value !== 'object') return null;
  const fields = (value as { fields?: unknown }).fields;
  return (fields && typeof fields === 'object' ? fields : value) as Fields;
};

/** The record's value fields, or null when the address never minted or the read failed. */
export async function readUserMint(
  cap: string,
  address: string,
  provider: DynamicFieldReader = getProvider(),
): Promise<Fields | null> {
  try {
    const answer = await provider.getDynamicFieldObject({
      parentId: cap,
      name: { type: 'address', value: normalizeSuiAddress(address) },
    });
    const content = answer.data?.content;
    if (!content || content.dataType !== 'moveObject') return null;
    return fieldsOf((content.fields as Fields).value);
  } catch {
    return null;
  }
}

/** A single-price sale's count: its `minted`, or null when there is none. */
export const mintedOf = (value: Fields | null): number | null => (value ? numberOf(value.minted) : null);

/** The wallet's counts on a phased sale: each key once (the first entry holds), and `total` without the claimed key. */
export interface PhasedCounts {
  byKey: Record<string, number>;
  total: number;
}

export const NO_COUNTS: PhasedCounts = { byKey: {}, total: 0 };

export function phasedCountsOf(value: Fields | null): PhasedCounts {
  const map = fieldsOf(value?.user_minted);
  const entries = Array.isArray(map) ? map : Array.isArray(map?.contents) ? (map.contents as unknown[]) : [];
  const byKey: Record<string, number> = {};
  for (const entry of entries) {
    const fields = fieldsOf(entry);
    const key = fields?.key;
    if (typeof key !== 'string' || key in byKey) continue;
    byKey[key] = numberOf(fields?.value) ?? 0;
  }
  const total = Object.entries(byKey).reduce(
    (sum, [key, count]) => (key === CLAIMED_KEY ? sum : sum + count),
    0,
  );
  return { byKey, total };
}

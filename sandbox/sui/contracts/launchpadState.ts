// The Sui launchpad packages' objects on the sandbox node, and their seed. Each launchpad that
// runs on chain (a record with a `cap_address`) is a shared `LaunchpadCap` of its package's
// module (`zelvane_launchpad` for the phased types 4 and 5, `zelvane_nft` otherwise) holding
// its sale: supply and minted total, window, price, limit and members, or its phases (each with
// its key in the wallets' count maps), and the coins paid. A wallet's mints are a dynamic field
// of the cap named by its address: `minted` of a single-price sale, `user_minted` (a VecMap of
// phase key to count, the key "9" holding the items claimed) of a phased one.
import { normalizeSuiAddress } from '@mysten/sui/utils';
import settings from '../../../src/constants/settings.sandbox.json';
import type { Row } from '../../backend/query';
import { buildSeed } from '../../seed/marketplace';
import { SUI_DEMO_MINTS } from '../../seed/suiLaunchpads';
import { DEMO_SUI_ADDRESS } from '../../seed/demo';
import { hash32, hexId, type SuiLedger, type SuiObject } from '../state';
import { fieldsOf, makeObject } from './marketplaceState';

export const SINGLE_MODULE = 'zelvane_nft';
export const PHASED_MODULE = 'zelvane_launchpad';
/** The key of a phased sale's count map that holds the items claimed. */
export const CLAIMED_KEY = '9';

export const capType = (pkg: string, module: string) =>
  `${normalizeSuiAddress(pkg)}::${module}::LaunchpadCap`;
const userMintType = (pkg: string, module: string) => `${normalizeSuiAddress(pkg)}::${module}::UserMint`;
const fieldType = (pkg: string, module: string) =>
  `0x2::dynamic_field::Field<address, ${userMintType(pkg, module)}>`;
const COUNT_MAP_TYPE = '0x2::vec_map::VecMap<0x1::string::String, u64>';
const COUNT_ENTRY_TYPE = '0x2::vec_map::Entry<0x1::string::String, u64>';

export const moduleOfType = (type: unknown) =>
  [4, 5].includes(Number(type)) ? PHASED_MODULE : SINGLE_MODULE;

/** A phase's key: its position, the tenth and later skipping the claimed key "9". */
export const phaseKey = (index: number) => String(index < 9 ? index : index + 1);

/** The Sui launchpad records of the seed (their times relative to `base`). */
export function suiLaunchpadRows(base: number, mediaHost = settings.MEDIA_HOST): Row[] {
  return buildSeed({ chain: 'sui', base, mediaHost }).rows.launchpad;
}

/** Every package a seeded Sui launchpad names; each serves the sale objects of its modules. */
export const SUI_LAUNCHPAD_PACKAGES: readonly string[] = [
  ...new Set(suiLaunchpadRows(0).map((row) => normalizeSuiAddress(String(row.module_address)))),
];

const userKey = (address: string) => JSON.stringify({ type: 'address', value: normalizeSuiAddress(address) });

/** The wallet's mint record under a cap, or null when it never minted. */
export function userMintOf(ledger: SuiLedger, cap: SuiObject, address: string): SuiObject | null {
  const id = ledger.dynamicFields.get(cap.objectId)?.get(userKey(address));
  return (id && ledger.objects.get(id)) || null;
}

/** The counts of a record's value: `minted` of a single sale, or the phase map of a phased one. */
export function countsOf(record: SuiObject | null): Record<string, bigint> {
  const value = (record?.fields?.value as { fields?: Record<string, unknown> } | undefined)?.fields ?? {};
  if (value.minted !== undefined) return { minted: BigInt(String(value.minted)) };
  const entries =
    (
      value.user_minted as
        { fields?: { contents?: { fields: { key: string; value: string } }[] } } | undefined
    )?.fields?.contents ?? [];
  return Object.fromEntries(entries.map((e) => [e.fields.key, BigInt(e.fields.value)]));
}

/** Writes the wallet's counts under the cap, making the record on its first mint. */
export function writeUserMint(
  ledger: SuiLedger,
  cap: SuiObject,
  address: string,
  counts: Record<string, bigint>,
): void {
  const pkg = String(cap.fields!.package);
  const module = String(cap.fields!.module);
  const owner = normalizeSuiAddress(address);
  const value =
    module === SINGLE_MODULE
      ? { minted: String(counts.minted ?? 0n) }
      : {
          user_minted: {
            type: COUNT_MAP_TYPE,
            fields: {
              contents: Object.entries(counts).map(([key, count]) => ({
                type: COUNT_ENTRY_TYPE,
                fields: { key, value: count.toString() },
              })),
            },
          },
        };
  const fields = { name: owner, value: { type: userMintType(pkg, module), fields: value } };
  const existing = userMintOf(ledger, cap, owner);
  if (existing) {
    existing.fields = { id: { id: existing.objectId }, ...fields };
    return;
  }
  const id = hexId(hash32('sui-launchpad-user-mint', cap.objectId, owner));
  makeObject(ledger, id, fieldType(pkg, module), { ObjectOwner: cap.objectId }, fields);
  fieldsOf(ledger, cap.objectId).set(userKey(owner), id);
}

const members = (list: unknown) =>
  (Array.isArray(list) ? list : []).map((address) => normalizeSuiAddress(String(address)));

/** Every seeded Sui launchpad with a `cap_address` as its cap, and the demo wallet's seeded mints. */
export function seedSuiLaunchpads(ledger: SuiLedger, base: number, mediaHost?: string): void {
  const shared = { Shared: { initial_shared_version: 1 } };
  for (const row of suiLaunchpadRows(base, mediaHost)) {
    if (typeof row.cap_address !== 'string' || !row.cap_address) continue;
    const pkg = normalizeSuiAddress(String(row.module_address));
    const module = moduleOfType(row.type);
    const phases = Array.isArray(row.phases) ? (row.phases as Row[]) : [];
    const cap = makeObject(ledger, normalizeSuiAddress(row.cap_address), capType(pkg, module), shared, {
      package: pkg,
      module,
      type: String(row.type ?? ''),
      collection_name: String(row.collection_name),
      supply: String(row.total_nfts),
      minted: String(row.current_token ?? 0),
      start_ms: String(row.start_time),
      end_ms: String(row.expired_time),
      price:
        row.price_per_item === null || row.price_per_item === undefined ? null : String(row.price_per_item),
      nft_per_user: String(row.nft_per_user ?? 0),
      members: members(row.members),
      coin_type: row.coin_type ?? null,
      phases: phases.map((phase, index) => ({
        key: phaseKey(index),
        name: String(phase.name),
        start_ms: String(phase.start_time),
        end_ms: String(phase.expired_time),
        price: String(phase.price_per_item),
        nft_per_user: String(phase.nft_per_user),
        members: members(phase.member),
      })),
      balance: '0',
    });
    const seeded = SUI_DEMO_MINTS.find((m) => m.slug === row.launchpad_slug);
    if (!seeded) continue;
    const counts =
      seeded.minted !== undefined
        ? { minted: BigInt(seeded.minted) }
        : Object.fromEntries(Object.entries(seeded.user_minted ?? {}).map(([k, v]) => [k, BigInt(v)]));
    writeUserMint(ledger, cap, DEMO_SUI_ADDRESS, counts);
  }
}

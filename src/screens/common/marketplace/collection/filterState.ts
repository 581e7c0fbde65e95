// The working choice of the trait and rarity filter, as pure steps.
import { NFT_RANK } from '../../../../constants/theme';
import { HIDDEN_TRAIT, type TraitValues } from '../../../../services/api/records';
import type { TraitMap } from './collectionQueries';

export const RARITY_KEYS: readonly string[] = NFT_RANK;

/** One flag per rarity key, only the one at `index` set. */
export function rarityMarks(index: number): boolean[] {
  return RARITY_KEYS.map((_, i) => i === index);
}

/** Adds a value to its trait (creating the trait's list) or removes every equal value. */
export function toggleTraitValue(map: TraitMap, traitType: string, value: string, on: boolean): TraitMap {
  const values = map[traitType] ?? [];
  if (on) {
    if (values.includes(value)) return map;
    return { ...map, [traitType]: [...values, value] };
  }
  if (!(traitType in map)) return map;
  return { ...map, [traitType]: values.filter((v) => v !== value) };
}

export function isValueChosen(map: TraitMap, traitType: string, value: string): boolean {
  return (map[traitType] ?? []).includes(value);
}

/** A deep enough copy that later working changes cannot reach what was applied. */
export function copyTraitMap(map: TraitMap): TraitMap {
  return Object.fromEntries(Object.entries(map).map(([trait, values]) => [trait, [...values]]));
}

export interface TraitGroup {
  traitType: string;
  /** [value, count], sorted by the value's character codes. */
  values: [string, number][];
}

export function traitGroups(metadata: Record<string, TraitValues> | null | undefined): TraitGroup[] {
  return Object.entries(metadata ?? {})
    .filter(([traitType]) => traitType !== HIDDEN_TRAIT)
    .map(([traitType, member]) => ({
      traitType,
      values: Object.entries(member?.values ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
    }));
}

/** "Ocean(25)"; a count of 0 shows the value alone. */
export function traitValueLabel(value: string, count: number): string {
  return Number(count) !== 0 ? `${value}(${count})` : value;
}

/** "12.50% has this trait"; "--" for the share when the collection size is unknown or 0. */
export function traitShareText(count: number, totalItem: number | null | undefined): string {
  const total = Number(totalItem);
  const share = total > 0 ? ((Number(count) / total) * 100).toFixed(2) : '--';
  return `${share}% has this trait`;
}

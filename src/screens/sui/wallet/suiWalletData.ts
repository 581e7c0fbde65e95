import { useCallback, useEffect, useRef, useState } from 'react';
import { normalizeStructTag } from '@mysten/sui/utils';
import { SUI_COIN_TYPE } from '../../../services/chain/sui';
import { getCoinDecimals, sameCoinType, SUI_DECIMALS } from '../../../services/chain/suiReads';

const keyOf = (coinType: string) => {
  try {
    return normalizeStructTag(coinType);
  } catch {
    return coinType;
  }
};

/**
 * Each listed coin's decimals, read from its metadata once per screen (SUI's are known). Until a read
 * answers, and when it fails or the coin has no metadata, a coin's decimals are null, so
 * its amounts are never written as if it had some other number of decimals. A failed read
 * is tried again when the list of coins changes.
 */
export function useCoinDecimals(coinTypes: readonly string[]): (coinType: string) => number | null {
  const [known, setKnown] = useState<ReadonlyMap<string, number | null>>(() => new Map());
  const knownNow = useRef(known);
  knownNow.current = known;
  const wanted = JSON.stringify([...new Set(coinTypes.map(keyOf))].sort());

  useEffect(() => {
    let active = true;
    for (const key of JSON.parse(wanted) as string[]) {
      if (knownNow.current.has(key)) continue;
      getCoinDecimals(key)
        .then((decimals) => {
          if (active) setKnown((before) => new Map(before).set(key, decimals));
        })
        .catch(() => {
          // Left unknown: this coin's amounts read "--".
        });
    }
    return () => {
      active = false;
    };
  }, [wanted]);

  return useCallback(
    (coinType: string) =>
      sameCoinType(coinType, SUI_COIN_TYPE) ? SUI_DECIMALS : (known.get(keyOf(coinType)) ?? null),
    [known],
  );
}

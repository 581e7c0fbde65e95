import { useCallback, useEffect, useRef, useState } from 'react';
import { get_launchpads } from '../../../services/api/api';
import type { LaunchpadRecord } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import { mintedShare } from '../../common/launchpad/launchpadFigures';
import type { LaunchpadEntry } from '../../common/launchpad/LaunchpadList';
import { recordBySlugQuery } from './launchpadQueries';
import { recordsOf } from './launchpadTab';
import { useRecordRefresh } from './useRecordRefresh';
import { readMintedByUser, type MintedByUser } from './userCounts';

/** The launchpad's figures that the re-read keeps fresh. */
export type LaunchpadMeta = Pick<
  Partial<LaunchpadRecord>,
  'current_token' | 'members' | 'members_wl' | 'members_og'
>;

const metaOf = (record: Partial<LaunchpadRecord>): LaunchpadMeta => ({
  current_token: record.current_token,
  members: record.members,
  members_wl: record.members_wl,
  members_og: record.members_og,
});

/**
 * A first-generation launchpad's live figures on its detail screen. With a `cap_address`, the
 * wallet's `MintedByUser` is read when the screen opens (and again by `reloadCounts`, after a
 * mint or claim), and the record by its slug every 5000 ms until the launchpad has ended.
 */
export function useLaunchpadRecord(
  item: LaunchpadEntry,
  progress: number | undefined,
  { sorted, ended }: { sorted: boolean; ended: boolean },
) {
  const record = item.attributes;
  const address = useAppSelector((state) => state.walletReducer.address);
  const counted = Boolean(record.cap_address);
  const [counts, setCounts] = useState<MintedByUser | null>(null);
  const [meta, setMeta] = useState<LaunchpadMeta>(() => metaOf(record));
  const [share, setShare] = useState(progress ?? 0);

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const reloadCounts = useCallback(async () => {
    if (!counted || !address) return;
    const read = await readMintedByUser(record.module_address, address);
    if (mounted.current && read) setCounts(read);
  }, [counted, address, record.module_address]);
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void reloadCounts();
  }, [reloadCounts]);

  useRecordRefresh(counted && !ended, async (accept) => {
    const latest = recordsOf(await get_launchpads(recordBySlugQuery(record.launchpad_slug, sorted)))[0]
      ?.attributes;
    if (!latest || !accept()) return;
    setMeta(metaOf(latest));
    setShare(mintedShare(record.total_nfts, latest.current_token));
  });

  return { counts, meta, share, reloadCounts };
}

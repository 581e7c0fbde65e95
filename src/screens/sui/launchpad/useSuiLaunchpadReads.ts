import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LatestAnswerGate } from '../../../lib/latestAnswer';
import { get_launchpad_current_token } from '../../../services/api/api';
import type { LaunchpadRecord } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import { mintedShare } from '../../common/launchpad/launchpadFigures';
import { readUserMint } from './suiUserMint';

export const SUI_DETAIL_REFRESH_MS = 5000;

type Fields = Record<string, unknown>;

/**
 * A Sui launchpad detail's live figures. With a `cap_address` and a wallet, the wallet's mint
 * record is read when the screen opens and again by `reloadUser` (after a mint or claim); the
 * minted total is read every 5000 ms (and at once when `readAtOnce`) while the screen is shown,
 * stopping when it closes or another screen covers it. Without a `cap_address` nothing is read.
 */
export function useSuiLaunchpadReads(
  id: number | string,
  record: Partial<LaunchpadRecord>,
  progress: number | undefined,
  { readAtOnce }: { readAtOnce: boolean },
) {
  const address = useAppSelector((state) => state.suiWalletReducer.suiAddress);
  const cap = typeof record.cap_address === 'string' && record.cap_address ? record.cap_address : null;
  const focused = useIsFocused();
  const [userMint, setUserMint] = useState<Fields | null>(null);
  const [minted, setMinted] = useState(record.current_token);
  const [share, setShare] = useState(progress ?? 0);

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const userGate = useRef(new LatestAnswerGate<'user'>());
  const reloadUser = useCallback(async () => {
    if (!cap || !address) return;
    const ticket = userGate.current.issue('user');
    const value = await readUserMint(cap, address);
    if (mounted.current && userGate.current.accept(ticket)) setUserMint(value);
  }, [cap, address]);
  useEffect(() => {
    void reloadUser();
  }, [reloadUser]);

  const total = record.total_nfts;
  useEffect(() => {
    if (!cap || !focused) return;
    const gate = new LatestAnswerGate<'total'>();
    const read = async () => {
      const ticket = gate.issue('total');
      const result = await get_launchpad_current_token(id);
      const current = (result.data as { current_token?: unknown } | null)?.current_token;
      if (!gate.accept(ticket) || result.error || current === undefined || current === null) return;
      setMinted(Number(current));
      setShare(mintedShare(total, Number(current)));
    };
    if (readAtOnce) void read();
    const timer = setInterval(() => void read(), SUI_DETAIL_REFRESH_MS);
    return () => {
      clearInterval(timer);
      gate.close();
    };
  }, [cap, focused, id, total, readAtOnce]);

  return { address, userMint, minted, share, reloadUser };
}

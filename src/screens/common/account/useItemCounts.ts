import { useCallback, useEffect, useRef, useState } from 'react';
import { LatestAnswerGate } from '../../../lib/latestAnswer';
import { get_count_item_market } from '../../../services/api/api';
import { EMPTY_USER_ITEM_COUNTS, type UserItemCounts } from '../../../services/api/records';
import { mergeCounts } from './profileText';

/**
 * The signed-in user's item counts of the chain's backend, 0 until an answer comes; `reload`
 * asks again. A failed answer changes nothing, and of answers to quick reloads only the newest
 * counts.
 */
export function useItemCounts(): { counts: UserItemCounts; reload: () => void } {
  const [counts, setCounts] = useState<UserItemCounts>(EMPTY_USER_ITEM_COUNTS);
  const [gate] = useState(() => new LatestAnswerGate<'counts'>());
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    const ticket = gate.issue('counts');
    const answer = await get_count_item_market();
    if (!mounted.current || answer.error || !gate.accept(ticket)) return;
    setCounts((held) => mergeCounts(held, answer.data));
  }, [gate]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      gate.close();
    };
  }, [gate]);

  return { counts, reload };
}
